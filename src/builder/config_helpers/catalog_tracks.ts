import { AudioMetaModel } from '../../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../../audio_utilities/models/audio_model';
import type { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { lazyList } from '../../content_source/lazy_list';
import { findLocation, registerLocationFinder } from '../../content_source/location_index';

/** What a generated track module holds for each track. */
export interface CatalogTrackFields {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
}

/**
 * A playlist's content source over its generated track module, given as the
 * catalogue's loader (a dynamic import): the module is fetched when the
 * playlist first asks for its tracks, never with the first load. Each track
 * record becomes a track when first read, so a long list opens as fast as a
 * short one.
 */
export function catalogTracks(sourceType: AudioSourceType, load: () => Promise<{ readonly tracks: readonly CatalogTrackFields[] }>): AudiosListContentSource {
  return new AudiosListContentSource(async () => {
    const { tracks } = await load();
    const audios = lazyList(tracks.length, (i) => new AudioModel(sourceType, tracks[i].location, new AudioMetaModel(tracks[i].title, tracks[i].artist)));
    registerLocationFinder(audios, (location) => findLocation(tracks, location));
    return audios;
  }, sourceType);
}
