import type { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { ContentSourceResponse, type EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { checkSourceType, mediaItemsOf } from './media_items';

export { FormatException } from './media_items';

/** Where a player state holder obtains its tracks. */
export abstract class AudioPlayerRepository {
  abstract getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}

/** Turns a configured track list into media items. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  /**
   * The media items of the source's tracks, in order, each built when first
   * read. A kind of source the player cannot play fails the whole list: a
   * list of one kind is checked once, any other track by track.
   */
  async getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const audios = await this.contentSource.loadAudios();
    const kind = this.contentSource.sourceType;
    if (kind !== undefined) checkSourceType(kind);
    else for (const audio of audios) checkSourceType(audio.sourceType);
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(mediaItemsOf(audios));
  }
}
