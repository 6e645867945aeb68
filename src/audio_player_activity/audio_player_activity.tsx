/*
 * Builds the playlist screen for its model. Preloading and rendering share one lazily imported
 * component, so a preload serves the later render.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy';
import type { AudioPlayerModel } from './audio_player_model';

const AudioPlayerActivityWidget = lazyComponent(() => import('./audio_player_activity_widget').then((module) => module.AudioPlayerActivityWidget));

/** A playlist activity; its screen's code is loaded when first needed or preloaded. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  override preloadScreen(): Promise<void> {
    return AudioPlayerActivityWidget.preload();
  }

  protected buildScreen(model: AudioPlayerModel): ReactElement {
    // Keyed by route, so another playlist's screen mounts afresh instead of inheriting this one's
    // state.
    return <AudioPlayerActivityWidget key={model.routeName} model={model} />;
  }
}
