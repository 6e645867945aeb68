import { useCallback, useState, useSyncExternalStore } from 'react';
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppUpdate } from '../../platform/pwa/app_update';
import { builtInTextBlock } from '../../toolkit/a11y';

/**
 * Says that a new version of the app is installed and waiting, with "Reload",
 * which lets it take over and reloads the page. Until then nothing changes,
 * playing audio included; Escape puts the prompt away and the new version
 * starts with the next start of the app.
 */
export function UpdatePrompt({ update = AppUpdate.instance }: { readonly update?: AppUpdate }) {
  const scheme = useTheme().app.colorScheme;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = update.available.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [update],
  );
  const available = useSyncExternalStore(
    subscribe,
    () => update.isAvailable,
    () => false,
  );
  const [dismissed, setDismissed] = useState(false);
  return (
    <Snackbar
      open={available && !dismissed}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') setDismissed(true);
      }}
      // Below the app bar: at the bottom it would cover the player's controls and the banner.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: { xs: 'calc(64px + env(safe-area-inset-top, 0px))' } }}
    >
      <SnackbarContent
        role="status"
        {...builtInTextBlock}
        // The inverse of the theme's surface, as snack bars are drawn.
        sx={{ backgroundColor: scheme.onSurface, color: scheme.surface, width: '100%', fontSize: 14 }}
        message="A new version is available"
        action={
          <Button onClick={() => update.apply()} sx={{ color: scheme.onPrimary, fontWeight: 700, minHeight: 48, minWidth: 64 }}>
            Reload
          </Button>
        }
      />
    </Snackbar>
  );
}
