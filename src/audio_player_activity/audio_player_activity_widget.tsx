import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation';
import type { AudioPlayerModel } from './audio_player_model';

/** The playlist screen, in the common page frame. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}
