/*
 * Checks that the repository turns a track list into media items without reading records it does
 * not need. A counting reader sits under a lazy list, which passes through a content source into
 * the repository, and the reader's call count shows which records were touched. Media items are
 * kept per track list, so a test that needs a fresh count makes its own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudiosListContentSource } from '../../content_source/audios_list_content_source';
import { lazyList } from '../../content_source/lazy_list';
import { AudioMetaModel } from '../models/audio_meta_model';
import { AudioModel } from '../models/audio_model';
import { AudioSourceType } from '../models/audio_source_type';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';
import { trackIdsOf } from './media_items';

/** A long list of streamed tracks whose records are counted as they are read. */
function countedTracks(length: number) {
  // The spaces around the URL are deliberate: the ids expected below have none, which proves the
  // trimming in mediaIdOf.
  const read = vi.fn((i: number) => new AudioModel(AudioSourceType.network, ` https://h.example/${i}.mp3 `, new AudioMetaModel(`T${i}`, 'A')));
  return { read, audios: lazyList(length, read) };
}

describe('AudioPlayerAudiosListRepository over a long list', () => {
  it('gives the right item at an index, building only the items read, each once', async () => {
    const { read, audios } = countedTracks(5000);
    const repository = new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios, AudioSourceType.network));
    const items = (await repository.getAudios()).data;
    expect(items).toHaveLength(5000);
    expect(read).not.toHaveBeenCalled();
    const item = items[4999];
    expect([item.id, item.title, item.artist, item.album, item.playable]).toEqual(['https://h.example/4999.mp3', 'T4999', 'A', '', true]);
    expect(items[4999]).toBe(item);
    // Both the id and the item take audios[4999], so a single call shows that the list keeps the
    // record it has read.
    expect(read).toHaveBeenCalledTimes(1);
    // A reopened screen reads the same items.
    expect((await repository.getAudios()).data).toBe(items);
  });

  it('tells the ids without building the items, as the items have them', async () => {
    const { audios } = countedTracks(3);
    const items = (await new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios, AudioSourceType.network)).getAudios()).data;
    const ids = trackIdsOf(items);
    expect(ids.indexOf('https://h.example/2.mp3')).toBe(2);
    expect([...ids]).toEqual(items.map((i) => i.id));
    // A plain array has no id view, so this goes through the fallback that takes the id from each
    // item.
    expect(trackIdsOf([items[0]])).toEqual(['https://h.example/0.mp3']);
  });

  it('refuses a list of a kind it cannot play, whole, before any item is read', async () => {
    const { read, audios } = countedTracks(3);
    // The cast gives a kind outside the enum; it is declared for the whole list, so one check
    // rejects it.
    const repository = new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios, 'radio' as AudioSourceType));
    await expect(repository.getAudios()).rejects.toMatchObject({ name: 'FormatException', message: 'Wrong audio type' });
    expect(read).not.toHaveBeenCalled();
  });
});
