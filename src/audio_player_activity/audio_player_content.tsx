/*
 * Joins the player cubit to the body and the error snack bar. State flows down as a filtered
 * snapshot, and a retry flows back up as a new load of the model's content source.
 */
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useActivePlayerCubit } from '../audio_widgets/active_player_scope';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { useCubitState } from '../toolkit/state/hooks';
import { AudioPlayerBody } from './audio_player_body';
import { AudioPlayerCubit } from './audio_player_cubit';
import type { AudioPlayerModel } from './audio_player_model';
import { ErrorSnackBar } from './error_snack_bar';

/**
 * Position updates cause no render here, so other fields of the snapshot may be out of date.
 * Whatever the body reads from it has to change together with one of these two.
 */
const buildWhen = (previous: ActivePlayerState, current: ActivePlayerState) =>
  previous.isPlayerActive !== current.isPlayerActive || previous.tracksStatus !== current.tracksStatus;

/** Builds the body for each change of activity or track-list status, and shows playback errors. */
export function AudioPlayerContent({ model, playlistController }: { model: AudioPlayerModel; playlistController: AnimationController }) {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  return (
    <>
      <AudioPlayerBody
        state={state}
        playlistController={playlistController}
        model={model}
        onRetry={() => {
          // The promise can be dropped because loadTracks turns a failed load into state.
          if (cubit instanceof AudioPlayerCubit) void cubit.loadTracks(model.contentSource);
        }}
      />
      <ErrorSnackBar />
    </>
  );
}
