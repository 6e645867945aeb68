import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AudioPlayerActivityWidget } from './audio_player_activity_widget';
import type { AudioPlayerModel } from './audio_player_model';

/** A playlist activity. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(model: AudioPlayerModel): ReactElement {
    return <AudioPlayerActivityWidget key={model.routeName} model={model} />;
  }
}
