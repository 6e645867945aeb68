import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { ContentSourceResponse, type EmptyMetaPayload } from '../../content_source/content_source_response';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioSourceType } from '../models/audio_source_type';

/** A failure of kind format error. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Where a player state holder obtains its tracks. */
export abstract class AudioPlayerRepository {
  abstract getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}

/** Turns a configured track list into media items. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const audios = await this.contentSource.loadAudios();
    const items = audios.map((audio) => {
      const location = audio.location.trim();
      let id: string;
      if (audio.sourceType === AudioSourceType.assets) id = 'asset:///' + location;
      else if (audio.sourceType === AudioSourceType.network) id = location;
      else throw new FormatException('Wrong audio type');
      return new MediaItem({
        id,
        title: audio.metadata.title,
        album: '',
        artist: audio.metadata.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(items);
  }
}
