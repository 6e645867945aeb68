import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { SeekBar } from './seek_bar';

const buildWhen = fieldsDiffer('currentMediaItem', 'duration', 'position', 'isPlayerActive');

/** The seek bar of the current track; at zero while another screen's playlist plays. */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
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
