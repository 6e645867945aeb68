/*
 * Checks the pure functions behind playlist downloads, with plain values and no storage or
 * network. Kept tracks are modelled by a predicate over a set, and room by a literal usage and
 * quota. The cases centre on the edges: mixed and empty lists, unknown sizes, a missing estimate,
 * and byte counts beyond the declared size.
 */
import { describe, expect, it } from 'vitest';
import { downloadFailureMessage, formatSize, isDownloadable, progressOf, spaceShortfall, stateOfKept, tracksToDownload } from './download_bookkeeping';

const a = 'https://host.example/a.mp3';
const b = 'https://host.example/b.mp3';
const c = 'https://host.example/c.mp3';

describe('the download bookkeeping', () => {
  it.each([
    ['a list of network tracks', [a, b], true],
    ['a packaged list', ['asset:///x.mp3'], false],
    ['a list mixing both', [a, 'asset:///x.mp3'], false],
    ['an empty list', [], false],
  ])('%s is downloadable: %s', (_, ids, expected) => {
    expect(isDownloadable(ids)).toBe(expected);
  });

  it('a list is kept only when every track is; a cut download counts its whole tracks and leaves the rest to download', () => {
    const kept = new Set([a, c]);
    expect(stateOfKept([a, b, c], (id) => kept.has(id))).toEqual({ kind: 'none', kept: 2, total: 3 });
    // `b` is listed twice but comes back once, so no track is fetched twice.
    expect(tracksToDownload([a, b, c, b], (id) => kept.has(id))).toEqual([b]);
    kept.add(b);
    expect(stateOfKept([a, b, c], (id) => kept.has(id))).toEqual({ kind: 'kept', total: 3 });
    // Packaged files are unavailable for download even when the predicate calls them kept.
    expect(stateOfKept(['asset:///x.mp3'], () => true)).toEqual({ kind: 'unavailable' });
  });

  it.each([
    ['room enough', [1_000, 2_000], { usage: 10, quota: 3_010 }, null],
    ['too little room', [1_000, 2_000], { usage: 500, quota: 3_000 }, { needed: 3_000, free: 2_500 }],
    ['usage above the quota', [1], { usage: 5_000, quota: 3_000 }, { needed: 1, free: 0 }],
    ['sizes the hosts do not give count as nothing', [null, 2_000], { usage: 0, quota: 2_000 }, null],
    ['no estimate: nothing known to refuse on', [9e9], null, null],
  ] as const)('%s', (_, sizes, estimate, expected) => {
    expect(spaceShortfall(sizes, estimate)).toEqual(expected);
  });

  it('progress counts whole tracks and the share of the one on its way, never past the end', () => {
    expect(progressOf(0, 4, 0, null)).toBe(0);
    // One whole track and half of the next: (1 + 0.5) / 4.
    expect(progressOf(1, 4, 500, 1_000)).toBeCloseTo(0.375);
    // The share of the current track is capped at 1, giving (1 + 1) / 4 even when more bytes
    // arrive than declared.
    expect(progressOf(1, 4, 5_000, 1_000)).toBeCloseTo(0.5);
    expect(progressOf(4, 4, 0, null)).toBe(1);
  });

  it('the messages name the playlist and, for room, what it needs and what is free', () => {
    // Units are decimal: 12,345,678 bytes read as 12.3 MB, and anything under a million as kB.
    expect(downloadFailureMessage('quota', 'Playlist 04', { needed: 12_345_678, free: 456_000 })).toBe(
      'Not enough space to download "Playlist 04": it needs 12.3 MB and 456 kB is free.',
    );
    expect(downloadFailureMessage('cross-origin', 'Playlist 04')).toBe(
      '"Playlist 04" cannot be downloaded: its host does not allow it. It still plays online.',
    );
    expect(downloadFailureMessage('network', 'Playlist 04')).toContain('"Playlist 04"');
    expect(formatSize(0)).toBe('0 kB');
    // One byte would round to 0 kB; it is raised to 1 so that only zero reads as nothing.
    expect(formatSize(1)).toBe('1 kB');
  });
});
