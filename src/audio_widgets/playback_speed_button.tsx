import { Box, ButtonBase, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { builtInText, builtInTextBlock, touchTargetArea } from '../toolkit/a11y';
import { popupRoute, useNavigator, type NavigatorState } from '../toolkit/navigator';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';

/** The speeds offered, with their menu labels. */
export const PLAYBACK_SPEEDS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

const ITEM_HEIGHT = 48;

/** The button's face: the speed as a decimal with at least one digit after the point, then "x". */
export function speedFace(speed: number): string {
  const text = String(speed);
  return (Number.isInteger(speed) ? speed.toFixed(1) : text) + 'x';
}

const buildWhen = fieldsDiffer('speed', 'isPlayerActive');

/** The button's accessible name: its purpose, then the speed its face shows. */
export function speedButtonName(speed: number): string {
  return `Change playback speed, ${speedFace(speed)}`;
}

/**
 * Opens the speed menu upwards, laid over the button. Its items are radio
 * items with the current speed checked and focused on opening; on an
 * inactive player they stay focusable but do nothing.
 */
function showSpeedMenu(
  navigator: NavigatorState,
  anchor: HTMLElement,
  current: number,
  enabled: boolean,
  fontSize: number,
  background: string,
): Promise<number | undefined> {
  const rect = anchor.getBoundingClientRect();
  const shift = PLAYBACK_SPEEDS.length * ITEM_HEIGHT + fontSize / 2 + 8;
  const route = popupRoute<number>('speed-menu', (self) => (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={{ top: rect.top - shift, left: rect.left }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      onClose={() => navigator.popRoute(self)}
      slotProps={{
        paper: { sx: { backgroundColor: background } },
        list: { 'aria-label': 'Playback speed', ...builtInText, disabledItemsFocusable: true },
      }}
    >
      {PLAYBACK_SPEEDS.map((speed) => (
        <MenuItem
          key={speed.value}
          role="menuitemradio"
          selected={speed.value === current}
          disabled={!enabled}
          onClick={() => navigator.popRoute(self, speed.value)}
          sx={{ height: ITEM_HEIGHT, minHeight: ITEM_HEIGHT }}
        >
          <span {...builtInTextBlock}>{speed.label}</span>
        </MenuItem>
      ))}
    </Menu>
  ));
  return navigator.push(route);
}

/** The speed selector: its face shows the current speed; the menu's items act only on an active player. */
export function PlaybackSpeedButton() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const navigator = useNavigator();
  const theme = useTheme();
  const bodyMedium = theme.app.textTheme.bodyMedium;
  const fontSize = bodyMedium.fontSize ?? 14;
  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        aria-label={speedButtonName(state.speed)}
        {...builtInText}
        aria-haspopup="menu"
        onClick={(event) => {
          const anchor = event.currentTarget;
          void showSpeedMenu(navigator, anchor, state.speed, state.isPlayerActive, fontSize, theme.app.colorScheme.surface).then((speed) => {
            if (speed !== undefined) cubit.setSpeed(speed);
          });
        }}
        sx={{ borderRadius: '4px', ...touchTargetArea }}
      >
        <Box sx={{ p: '8px' }}>
          <Typography variant="body2" component="span" data-testid="speed-face" {...builtInTextBlock}>
            {speedFace(state.speed)}
          </Typography>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
