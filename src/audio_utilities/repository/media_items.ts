import { lazyList } from '../../content_source/lazy_list';
import { findLocation } from '../../content_source/location_index';
import { MediaItem } from '../../platform/audio_service/media_item';
import type { AudioModel } from '../models/audio_model';
import { AudioSourceType } from '../models/audio_source_type';

/** A failure of kind format error. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Throws the format error for a kind of source the player cannot play. */
export function checkSourceType(sourceType: AudioSourceType): void {
  if (sourceType !== AudioSourceType.assets && sourceType !== AudioSourceType.network) throw new FormatException('Wrong audio type');
}

const ASSET = 'asset:///';

/** The media item id of a track: its playable URI text ("asset:///" and the asset path, or the URL), trimmed. */
export function mediaIdOf(audio: AudioModel): string {
  const location = audio.location.trim();
  return audio.sourceType === AudioSourceType.assets ? ASSET + location : location;
}

/** The media item of a track, as the player queues it: no album, length or art yet. */
export function mediaItemOf(audio: AudioModel, id = mediaIdOf(audio)): MediaItem {
  return new MediaItem({ id, title: audio.metadata.title, album: '', artist: audio.metadata.artist, playable: true });
}

/** The media lists made here, by the tracks they are made of: a reopened playlist reads the items built before. */
const itemLists = new WeakMap<readonly AudioModel[], readonly MediaItem[]>();
/** The id views of the media lists made here, so that ids are read without building the items. */
const idViews = new WeakMap<readonly MediaItem[], readonly string[]>();

/**
 * The media items of `audios`, in order, each built when first read (a row in
 * view, the queue, the session), so that a list of thousands opens at the
 * cost of one of ten. The caller has checked every track's kind.
 */
export function mediaItemsOf(audios: readonly AudioModel[]): readonly MediaItem[] {
  const made = itemLists.get(audios);
  if (made) return made;
  const ids = lazyList(
    audios.length,
    (i) => mediaIdOf(audios[i]),
    (id) => {
      // A track is found by its location where the list can tell it (a long catalogue); the find is confirmed by its id.
      const at = findLocation(audios, id.startsWith(ASSET) ? id.slice(ASSET.length) : id);
      return at !== undefined && mediaIdOf(audios[at]) === id ? at : undefined;
    },
  );
  const items = lazyList(audios.length, (i) => mediaItemOf(audios[i], ids[i]));
  itemLists.set(audios, items);
  idViews.set(items, ids);
  return items;
}

/** The ids of a list of media items, in order; for a list made by `mediaItemsOf`, without building its items. */
export function trackIdsOf(items: readonly MediaItem[]): readonly string[] {
  return idViews.get(items) ?? items.map((item) => item.id);
}
