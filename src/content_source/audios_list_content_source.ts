import type { AudioModel } from '../audio_utilities/models/audio_model';
import { ContentSource } from './content_source';

/** A fixed list of tracks, in playlist order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
