import { useEffect, useReducer } from 'react';
import { Box, ButtonBase, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import BedtimeOutlinedIcon from '@mui/icons-material/BedtimeOutlined';
import { withOpacity } from '../builder_base/theme/color';
import { systemClock } from '../platform/clock/clock';
import { SleepTimer } from '../audio_utilities/sleep_timer/sleep_timer';
import { choiceOf, SLEEP_CHOICES, timerFace, timerName, untilNextMinute, type SleepChoice } from '../audio_utilities/sleep_timer/sleep_timer_state';
import { builtInText, builtInTextBlock, touchTargetArea } from '../toolkit/a11y';
import { popupRoute, useNavigator, type NavigatorState } from '../toolkit/navigator';
import { useCubitState } from '../toolkit/state/hooks';
import { onPageShown, pageShown } from '../toolkit/state/page_shown';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';

const ITEM_HEIGHT = 48;

/**
 * Forced colours drop the menu's shadow and the chosen item's tint: the menu
 * keeps an edge, the chosen item a bar at its start, and a choice that is not
 * offered reads as disabled in the system's own grey.
 */
const forcedColours = '@media (forced-colors: active)';
const menuPaper = { [forcedColours]: { border: '1px solid CanvasText' } } as const;
const menuItem = {
  height: ITEM_HEIGHT,
  minHeight: ITEM_HEIGHT,
  [forcedColours]: {
    '&.Mui-selected': { borderInlineStart: '4px solid CanvasText', paddingInlineStart: '12px' },
    '&.Mui-disabled': { opacity: 1, color: 'GrayText' },
  },
} as const;

function showSleepMenu(
  navigator: NavigatorState,
  anchor: HTMLElement,
  current: SleepChoice,
  enabled: boolean,
  background: string,
): Promise<SleepChoice | undefined> {
  const route = popupRoute<SleepChoice>('sleep-timer-menu', (self) => (
    <Menu
      open
      anchorEl={anchor}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      onClose={() => navigator.popRoute(self)}
      slotProps={{
        paper: { sx: { backgroundColor: background, ...menuPaper } },
        list: { 'aria-label': 'Sleep timer', disabledItemsFocusable: true, ...builtInText },
      }}
    >
      {SLEEP_CHOICES.map(({ choice, label }) => (
        <MenuItem
          key={String(choice)}
          role="menuitemradio"
          aria-checked={choice === current}
          selected={choice === current}
          disabled={!enabled}
          onClick={() => navigator.popRoute(self, choice)}
          sx={menuItem}
        >
          {/* English words: left to right, while the menu keeps the page's direction. */}
          <span {...builtInTextBlock}>{label}</span>
        </MenuItem>
      ))}
    </Menu>
  ));
  return navigator.push(route);
}

const buildWhen = fieldsDiffer('isPlayerActive');

/**
 * The sleep timer: a menu of times and "End of track". While it runs, its
 * face and its accessible name tell the time left. Its choices act on the
 * list that plays, so they are offered only on its screen.
 */
export function SleepTimerButton() {
  const player = useCubitState(useActivePlayerCubit(), buildWhen);
  const timer = SleepTimer.instance;
  const state = useCubitState(timer.cubit);
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  // A repaint when the minutes left change; on a hidden page, once it is shown again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const now = systemClock.monotonicNow();
  const wait = untilNextMinute(state, now, timer.minuteMs);
  useEffect(() => {
    if (wait === null) return undefined;
    let stopWaiting = () => undefined as void;
    const cancel = systemClock.after(wait + 1, () => {
      if (pageShown()) repaint();
      else stopWaiting = onPageShown(repaint);
    });
    return () => {
      cancel();
      stopWaiting();
    };
  }, [state, wait]);
  const running = state.kind !== 'off';
  const face = timerFace(state, now, timer.minuteMs);
  const color = running ? scheme.primary : withOpacity(scheme.onBackground, 0.7);
  return (
    <Tooltip title="Sleep timer">
      <ButtonBase
        aria-label={timerName(state, now, timer.minuteMs)}
        {...builtInText}
        aria-haspopup="menu"
        onClick={(event) => {
          void showSleepMenu(navigator, event.currentTarget, choiceOf(state), player.isPlayerActive, scheme.surface).then((choice) => {
            if (choice !== undefined) timer.choose(choice);
          });
        }}
        sx={{ ...touchTargetArea, minHeight: 48, minWidth: 48, borderRadius: '24px', px: '12px', gap: '6px', color, whiteSpace: 'nowrap' }}
      >
        {running ? <BedtimeIcon fontSize="small" /> : <BedtimeOutlinedIcon fontSize="small" />}
        {/* The face is drawn, not written: the name already says the time left in words. */}
        {face !== null && (
          <Box
            component="span"
            data-testid="sleep-timer-face"
            data-face={face}
            // An attribute, not a style: the right-to-left styles would turn a `direction` round.
            dir="ltr"
            sx={{ ...theme.typography.body2, fontVariantNumeric: 'tabular-nums', '&::after': { content: 'attr(data-face)' } }}
          />
        )}
      </ButtonBase>
    </Tooltip>
  );
}
