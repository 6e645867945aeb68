import type { MediaItem } from '../../platform/audio_service/media_item';
import type { PlaybackState } from '../../platform/audio_service/playback_state';

/** The latest current item, queue and playback state of the handler, taken together. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
