/*
 * Builds what the player tests render: a model, a holder whose dependencies touch no files, and
 * the screen inside its theme, scopes and navigator. A test either lets renderPlayer create the
 * holder when the screen first reads it, or calls activePlayer beforehand and passes in a holder
 * already joined to a running handler. In the second case the same model and global holder must go
 * to both calls, since the active player is recognised by its route name.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { playlistActivities } from '../../builder/config/activities';
import { globalColorScheme } from '../../builder/config/color_schemes';
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { globalAudioPlayerScope } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { AudioHandlerSingleton } from '../../audio_utilities/handlers/audio_handler_singleton';
import { RegularAudioHandler } from '../../audio_utilities/handlers/regular_audio_handler';
import { CoverImageRepository } from '../../audio_utilities/cover/cover_image_repository';
import { AudioPlayerAudiosListRepository } from '../../audio_utilities/repository/audio_player_repository';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import type { AudioModel } from '../../audio_utilities/models/audio_model';
import { ScriptedMediaPlayer } from '../../platform/media_player/testing/scripted_media_player';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { FontProvider } from '../../platform/fonts/font_provider';
import { useAnimationController } from '../../toolkit/animation/use_animation';
import { AudioPlayerContent } from '../audio_player_content';
import { AudioPlayerCubit, type AudioPlayerCubitDependencies } from '../audio_player_cubit';
import type { AudioPlayerModel } from '../audio_player_model';
import { AudioPlayerProviders } from '../audio_player_scope';

// The configured themes name Roboto.
FontProvider.instance.registerFamily('Roboto', 'Roboto, sans-serif');

export const theme = new ActivityTheme({ colorScheme: globalColorScheme() });

/** Playlist 01 of this build, optionally with another track list. */
export function playlistModel(audios?: readonly AudioModel[]): AudioPlayerModel {
  // The list override goes onto a copy, so the route name and the player options stay those of the
  // configured playlist.
  const model = playlistActivities()[0].model;
  return audios ? model.copyWith({ contentSource: new AudiosListContentSource(audios) }) : model;
}

/** Holder dependencies that read no files: no default artwork, no covers. */
export function quietDependencies(extra: AudioPlayerCubitDependencies = {}): AudioPlayerCubitDependencies {
  // Each call makes a new handler singleton, so a handler started in one test is not found by the
  // next. What the caller passes in extra comes last and wins.
  return {
    handlerSingleton: new AudioHandlerSingleton(),
    // The outer function stands for the preload, the one it returns does nothing.
    preloadAudio: () => () => undefined,
    loadAsset: async () => new Uint8Array(),
    temporaryFiles: { writeBytes: async (name) => `file:///${name}` },
    coverImageRepository: new CoverImageRepository(
      async () => null,
      async () => {
        // No picture can be had this way either: the first source answers null and this one
        // throws, so covers stay absent unless a test emits one.
        throw new Error('no picture');
      },
    ),
    ...extra,
  };
}

/**
 * A holder that is the active player of a running handler (a scripted media
 * player), as when the screen of the playing playlist is opened again.
 */
export async function activePlayer(model: AudioPlayerModel, global: GlobalAudioPlayerCubit, startIndex = 0) {
  // Read through the real repository, so the handler's queue holds the same items that the screen
  // loads from this model.
  const queue = (await new AudioPlayerAudiosListRepository(model.contentSource).getAudios()).data;
  const mediaPlayer = new ScriptedMediaPlayer();
  // Gives each track three minutes, set by queue index before the handler is built around the
  // player.
  queue.forEach((_, i) => mediaPlayer.lengths.set(i, 180_000));
  const handler = new RegularAudioHandler(global, startIndex, queue, () => mediaPlayer);
  // The holder must not meet a handler that is still starting up.
  await handler.started;
  const dependencies = quietDependencies();
  // The handler and the active route are both in place before the holder is constructed, so it
  // finds a running player from its first moment.
  dependencies.handlerSingleton!.audioHandler = handler;
  global.setActivePlayer(model.routeName);
  const cubit = new AudioPlayerCubit(model.routeName, global, dependencies);
  return { cubit, handler, mediaPlayer };
}

/**
 * A component of its own because the animation controller comes from a hook, which may only run
 * while a component renders.
 */
function Screen({ model }: { model: AudioPlayerModel }) {
  const controller = useAnimationController(200);
  return <AudioPlayerContent model={model} playlistController={controller} />;
}

/** Renders the player content with its holders, inside a navigator and the theme. */
export function renderPlayer({
  model = playlistModel(),
  global = new GlobalAudioPlayerCubit(),
  cubit,
  dependencies,
  wrap = (child) => child,
}: {
  model?: AudioPlayerModel;
  global?: GlobalAudioPlayerCubit;
  cubit?: AudioPlayerCubit;
  /**
   * Used only when no finished holder is passed; with cubit given, these are ignored.
   */
  dependencies?: AudioPlayerCubitDependencies;
  /**
   * Puts extra elements around the screen but inside the providers, so they can read the player's
   * holders.
   */
  wrap?: (child: ReactNode) => ReactNode;
} = {}) {
  // Filled in by createCubit below, which the scope calls on the first read of the holder.
  let created: AudioPlayerCubit | undefined;
  const navigator = new NavigatorState({
    routes: new Map([
      [
        '/player',
        () => (
          <AudioPlayerProviders
            model={model}
            globalAudioPlayerCubit={global}
            appId="com.example.album"
            createCubit={(route, app, appId) => (created = cubit ?? new AudioPlayerCubit(route, app, quietDependencies({ appId, ...dependencies })))}
          >
            {wrap(<Screen model={model} />)}
          </AudioPlayerProviders>
        ),
      ],
    ]),
    initialRoute: '/player',
  });
  // The global holder is given twice, to this scope and to the player's providers, and has to be
  // the same instance in both.
  const result = render(
    <ThemeProvider theme={theme.mui}>
      <globalAudioPlayerScope.Provider value={global}>
        <Navigator navigator={navigator} />
      </globalAudioPlayerScope.Provider>
    </ThemeProvider>,
  );
  // The holder is returned as a getter because it may be created later than this line; call it
  // once the screen has read its scope.
  return { ...result, global, navigator, cubit: () => created! };
}
