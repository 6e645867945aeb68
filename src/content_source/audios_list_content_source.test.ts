/*
 * Exercises the two ways a track list can be supplied, a ready array or an async loader, and what
 * the source remembers after each outcome. One shared `track` serves as the content, and mocked
 * loaders count how often a load is really started. A list that arrived stays for good, while a
 * rejected load leaves the source ready to try again.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioMetaModel } from '../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../audio_utilities/models/audio_model';
import { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import { AudiosListContentSource } from './audios_list_content_source';

const track = new AudioModel(AudioSourceType.network, 'https://example.com/a.mp3', new AudioMetaModel('A', 'B'));

describe('AudiosListContentSource', () => {
  it('a list given as such is there from the start', async () => {
    const source = new AudiosListContentSource([track]);
    expect(source.isLoaded).toBe(true);
    expect(source.audios).toEqual([track]);
    expect(await source.loadAudios()).toEqual([track]);
  });

  it('a loader runs once, on the first ask, and its list is kept; audios before that is an error', async () => {
    const load = vi.fn(async () => [track]);
    const source = new AudiosListContentSource(load);
    expect(load).not.toHaveBeenCalled();
    expect(() => source.audios).toThrow(/not loaded yet/);
    // Both calls are made before the loader settles, so the second must join the pending promise
    // of the first. Remembering only the finished list would start two loads here.
    const [first, second] = await Promise.all([source.loadAudios(), source.loadAudios()]);
    expect(first).toBe(second);
    expect(source.audios).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load (a chunk that did not arrive) is not kept: the next ask loads again', async () => {
    const load = vi
      .fn<() => Promise<readonly AudioModel[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue([track]);
    const source = new AudiosListContentSource(load);
    await expect(source.loadAudios()).rejects.toThrow(TypeError);
    expect(source.isLoaded).toBe(false);
    expect(await source.loadAudios()).toEqual([track]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
