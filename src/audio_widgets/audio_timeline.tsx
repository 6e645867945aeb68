import { useRef } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useCubitListener, useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { SeekBar, type SeekBarHandle } from './seek_bar';

/** The timeline is built again for a change of track, length or activity, or of the kept place shown. */
export const timelineBuildWhen = fieldsDiffer('currentMediaItem', 'duration', 'isPlayerActive', 'inactiveDuration', 'inactivePosition');

/**
 * Between builds, the position reaches the screen at display resolution: when
 * the shown second changes, and at once on a seek back; not on every media event.
 */
export function timelinePositionWhen(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  return (
    !timelineBuildWhen(previous, current) &&
    (Math.floor(previous.position / 1000) !== Math.floor(current.position / 1000) || current.position < previous.position)
  );
}

const shownPosition = (state: ActivePlayerState) => (state.isPlayerActive ? state.position : state.inactivePosition);

/** The seek bar of the current track; while another screen's playlist plays, at the place this list was left. */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, timelineBuildWhen);
  const bar = useRef<SeekBarHandle>(null);
  // Nothing is drawn while the page is hidden; shown again, the bar is at the newest position at once.
  useCubitListener(cubit, (next) => bar.current?.showPosition(shownPosition(next)), timelinePositionWhen, { onlyWhileShown: true });
  return (
    <SeekBar
      ref={bar}
      duration={state.isPlayerActive ? state.duration : state.inactiveDuration}
      // The newest position: between builds it moved on without one.
      position={shownPosition(cubit.state)}
      // While another screen's list plays, this seek bar moves nothing.
      onChangeEnd={(position) => {
        if (cubit.state.isPlayerActive) void cubit.seekTo(position);
      }}
    />
  );
}
