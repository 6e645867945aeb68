import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { builtInText, touchTargetButton } from '../toolkit/a11y';
import type { ActivePlayerCubit } from '../audio_utilities/active_player/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';

const buildWhen = fieldsDiffer('currentMediaItem', 'isPlayerActive', 'duration');

type ActionOf = (cubit: ActivePlayerCubit, state: ActivePlayerState) => (() => Promise<void>) | null;

function SkipButton({ iconSize, label, actionOf, icon: Icon }: { iconSize: number; label: string; actionOf: ActionOf; icon: typeof SkipNextIcon }) {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const onBackground = useTheme().app.colorScheme.onBackground;
  // Only an active player is asked for the action.
  const action = state.isPlayerActive ? actionOf(cubit, state) : null;
  return (
    <IconButton
      aria-label={label}
      {...builtInText}
      disabled={action === null}
      onClick={() => void action?.()}
      sx={{
        ...touchTargetButton,
        color: onBackground,
        '&.Mui-disabled': { color: onBackground, opacity: 0.38 },
        // Forced colours have a colour of their own for what is disabled; faded, it would fall below the system's contrast.
        '@media (forced-colors: active)': { '&.Mui-disabled': { color: 'GrayText', opacity: 1 } },
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

/** Skips the shared player to the previous track; disabled on the first track and on an inactive screen. */
export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipButton iconSize={iconSize} label="Previous" icon={SkipPreviousIcon} actionOf={(cubit, state) => cubit.previousTrackAction(state)} />;
}

/** Skips the shared player to the next track; disabled on the last track and on an inactive screen. */
export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipButton iconSize={iconSize} label="Next" icon={SkipNextIcon} actionOf={(cubit, state) => cubit.nextTrackAction(state)} />;
}
