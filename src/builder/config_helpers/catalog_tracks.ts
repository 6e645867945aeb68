import { AudioMetaModel } from '../../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../../audio_utilities/models/audio_model';
import type { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';

/** What a generated track module holds for each track. */
export interface CatalogTrackFields {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
}

/**
 * A playlist's content source over its generated track module, given as the
 * catalogue's loader (a dynamic import): the module is fetched when the
 * playlist first asks for its tracks, never with the first load.
 */
export function catalogTracks(sourceType: AudioSourceType, load: () => Promise<{ readonly tracks: readonly CatalogTrackFields[] }>): AudiosListContentSource {
  return new AudiosListContentSource(async () =>
    (await load()).tracks.map((track) => new AudioModel(sourceType, track.location, new AudioMetaModel(track.title, track.artist))),
  );
}
