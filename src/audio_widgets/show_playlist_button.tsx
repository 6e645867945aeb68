import { useSyncExternalStore } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import { builtInText, touchTargetButton } from '../toolkit/a11y';
import type { AnimationController } from '../toolkit/animation/animation_controller';

/** The toolkit's highlight colour for a brightness. */
export function highlightColor(brightness: 'dark' | 'light'): string {
  return brightness === 'dark' ? '#cccccc40' : '#bcbcbc66';
}

/** Whether the panel is anything but fully closed; changes when the status becomes forward or dismissed. */
function useMarked(controller: AnimationController): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.status$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => controller.status !== 'dismissed',
  );
}

/** Opens and closes the playlist panel; its symbol is marked unless the panel is fully closed. */
export function ShowPlaylistButton({ controller, iconSize = 22 }: { controller: AnimationController; iconSize?: number }) {
  const theme = useTheme();
  const marked = useMarked(controller);
  return (
    <IconButton
      aria-label="Playlist"
      {...builtInText}
      aria-expanded={marked}
      onClick={() => {
        if (controller.status === 'completed') void controller.reverse();
        else void controller.forward();
      }}
      sx={{ ...touchTargetButton, color: theme.app.colorScheme.onBackground }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          p: '3px',
          borderRadius: '3px',
          backgroundColor: marked ? highlightColor(theme.app.colorScheme.brightness) : 'transparent',
        }}
      >
        <FormatListBulletedIcon sx={{ fontSize: iconSize, display: 'block' }} />
      </Box>
    </IconButton>
  );
}
