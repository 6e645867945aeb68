/*
 * Draws an icon button from the active player's state and hands a press to its cubit; the button
 * turns disabled while the player is inactive.
 */
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LoopIcon from '@mui/icons-material/Loop';
import { withOpacity } from '../builder_base/theme/color';
import { builtInText, touchTargetButton } from '../toolkit/a11y';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';

const buildWhen = fieldsDiffer('isPlayerActive', 'loopMode');

/** Switches between repeating the current track and no repeat; marked in the primary colour while on. */
export function LoopButton() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const scheme = useTheme().app.colorScheme;
  // A loop mode other than 'off' counts as on.
  const on = state.loopMode !== 'off';
  // The sx below repeats this colour for the disabled state, so an inactive player's button still
  // shows its mode, just fainter.
  const color = on ? scheme.primary : withOpacity(scheme.onBackground, 0.7);
  return (
    <IconButton
      aria-label="Loop"
      {...builtInText}
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => cubit.toggleLoop()}
      sx={{ ...touchTargetButton, color, '&.Mui-disabled': { color, opacity: 0.38 } }}
    >
      <LoopIcon />
    </IconButton>
  );
}
