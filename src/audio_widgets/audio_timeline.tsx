import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { SeekBar } from './seek_bar';

const otherFieldsDiffer = fieldsDiffer('currentMediaItem', 'duration', 'isPlayerActive', 'playing');

/**
 * The position reaches the screen at display resolution: when the shown
 * second changes, and at once on a seek back, a change of track or length,
 * play and pause; not on every media event.
 */
export function timelineBuildWhen(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  return (
    otherFieldsDiffer(previous, current) ||
    Math.floor(previous.position / 1000) !== Math.floor(current.position / 1000) ||
    current.position < previous.position
  );
}

/** The seek bar of the current track; at zero while another screen's playlist plays. */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, timelineBuildWhen);
  const active = state.isPlayerActive;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      // While another screen's list plays, this seek bar moves nothing.
      onChangeEnd={(position) => {
        if (cubit.state.isPlayerActive) void cubit.seekTo(position);
      }}
    />
  );
}
