/*
 * Builds the playlist screen in two layers. The outer component gathers the shared player, the app
 * id and the animation controller and opens the provider scope; the inner frame reads the player
 * cubit from that scope, which a component cannot do for a context it provides itself. The
 * track-list status then flows from the cubit into local state that decides the app bar actions,
 * while the content gets the model unchanged.
 */
import { useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/app_model_context';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { globalAudioPlayerScope } from '../builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { TracksStatus } from '../audio_utilities/active_player/active_player_status';
import { useActivePlayerCubit } from '../audio_widgets/active_player_scope';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { useAnimationController } from '../toolkit/animation/use_animation';
import { useCubitListener } from '../toolkit/state/hooks';
import { AudioPlayerContent } from './audio_player_content';
import type { AudioPlayerModel } from './audio_player_model';
import { AudioPlayerProviders, type CreateAudioPlayerCubit } from './audio_player_scope';

/** Actions the player puts ahead of the configured ones once its tracks are loaded; none in this build. */
const playerAppBarActions: readonly AppBarAction[] = [];

// A new content source gives a fresh provider scope, so fresh state holders.
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;
/**
 * Turns an object's identity into a React key: the first source seen gets 1, another object 2, and
 * the first one again 1. Sources with equal fields but different identity get different keys, so a
 * model rebuilt with a new source object remounts the providers and loads the tracks again.
 */
function keyOf(source: object): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

/** The playlist screen: its state holders, the common page frame and the player content. */
export function AudioPlayerActivityWidget({ model, createCubit }: { model: AudioPlayerModel; createCubit?: CreateAudioPlayerCubit }) {
  usePortraitOnlyOrientation();
  // Created above the keyed providers, so the controller outlives a change of content source.
  const playlistController = useAnimationController(200);
  const globalAudioPlayerCubit = globalAudioPlayerScope.use();
  const { appId } = useAppModel();
  return (
    <AudioPlayerProviders
      key={keyOf(model.contentSource)}
      model={model}
      globalAudioPlayerCubit={globalAudioPlayerCubit}
      appId={appId}
      createCubit={createCubit}
    >
      <AudioPlayerFrame model={model} playlistController={playlistController} />
    </AudioPlayerProviders>
  );
}

function AudioPlayerFrame({ model, playlistController }: { model: AudioPlayerModel; playlistController: AnimationController }) {
  const cubit = useActivePlayerCubit();
  // The initial value covers a cubit whose tracks are already loaded at the first render.
  const [tracksLoaded, setTracksLoaded] = useState(cubit.state.tracksStatus === TracksStatus.tracksLoaded);
  useCubitListener(
    cubit,
    (state) => setTracksLoaded(state.tracksStatus === TracksStatus.tracksLoaded),
    (previous, current) => previous.activePlayerStatus !== current.activePlayerStatus || previous.tracksStatus !== current.tracksStatus,
  );
  // Memoised so that the frame gets the same model object until the model or the loaded flag
  // changes.
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: tracksLoaded ? [...playerAppBarActions, ...model.appBarActions] : [...model.appBarActions] }),
    [model, tracksLoaded],
  );
  return (
    <BaseActivityWidget model={frameModel}>
      <AudioPlayerContent model={model} playlistController={playlistController} />
    </BaseActivityWidget>
  );
}
