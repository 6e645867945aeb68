/*
 * Checks the path from track records to media items: the manifest script's text is read back by
 * catalogLines, wrapped by catalogTracks and listed through the repository. The ids of the items
 * are then searched, a hit giving the track's index and a miss -1.
 */
import { describe, expect, it } from 'vitest';
import { trackLinesText } from '../../../scripts/manifest/emit_config.mjs';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import { AudioPlayerAudiosListRepository } from '../../audio_utilities/repository/audio_player_repository';
import { trackIdsOf } from '../../audio_utilities/repository/media_items';
import { catalogLines } from '../../content_source/catalog_lines';
import { catalogTracks } from './catalog_tracks';

/**
 * The index goes into both the title and the default location, so an item can be checked against
 * its position.
 */
const record = (i: number, location = `downloaded_assets/p/${i}.mp3`) => ({ location, title: `T${i}`, artist: 'A', hasCover: false });

describe('catalogTracks over a long catalogue', () => {
  it('opens as media items with the right one at an index, and finds a kept track by its id', async () => {
    const tracks = Array.from({ length: 5000 }, (_, i) => record(i));
    const source = catalogTracks(AudioSourceType.assets, async () => ({ tracks: catalogLines(trackLinesText(tracks)) }));
    const items = (await new AudioPlayerAudiosListRepository(source).getAudios()).data;
    expect(items).toHaveLength(5000);
    // Index 4998 is near the end of the 5000, so records far into the list are read too.
    expect([items[4998].id, items[4998].title]).toEqual(['asset:///downloaded_assets/p/4998.mp3', 'T4998']);
    const ids = trackIdsOf(items);
    expect(ids.indexOf('asset:///downloaded_assets/p/4998.mp3')).toBe(4998);
    // An id carries the asset scheme, so the bare location finds nothing.
    expect(ids.indexOf('downloaded_assets/p/4998.mp3')).toBe(-1);
    expect(ids.indexOf('asset:///downloaded_assets/p/gone.mp3')).toBe(-1);
  });

  it('a location written with spaces is found by its trimmed id, as the list reads it', async () => {
    // Just the middle record is padded; the third shows that its neighbour keeps its own index.
    const tracks = [record(0), record(1, '  https://h.example/b.mp3 '), record(2, 'https://h.example/c.mp3')];
    const source = catalogTracks(AudioSourceType.network, async () => ({ tracks: catalogLines(trackLinesText(tracks)) }));
    const ids = trackIdsOf((await new AudioPlayerAudiosListRepository(source).getAudios()).data);
    expect(ids.indexOf('https://h.example/b.mp3')).toBe(1);
    expect(ids.indexOf('https://h.example/c.mp3')).toBe(2);
  });
});
