/*
 * Checks which track `PlayQueue` names next or before, in list order and in shuffle order, under
 * each loop mode. The queue gets a fixed random source, so its shuffle orders are the same on each
 * run. Indices passed in and returned are places in the list, not in the play order.
 */
import { describe, expect, it } from 'vitest';
import { UriAudioSource } from './audio_source';
import type { LoopMode } from './media_player';
import { PlayQueue } from './play_queue';

const tracks = (n: number) => Array.from({ length: n }, (_, i) => new UriAudioSource(`asset:///t${i}.mp3`));

/** A "random" source that always answers 0: the shuffle then rotates the order by one. */
function queueOf(n: number, loopMode: LoopMode = 'off', shuffle = false) {
  // With 0 each swap is with the first place: four tracks go from 0, 1, 2, 3 to 1, 2, 3, 0.
  const queue = new PlayQueue(() => 0);
  queue.setSequence(tracks(n));
  queue.loopMode = loopMode;
  queue.shuffleEnabled = shuffle;
  return queue;
}

describe('PlayQueue', () => {
  it.each([
    // loop, index, step, expected
    ['off', 0, 1, 1],
    ['off', 2, 1, null],
    ['off', 0, -1, null],
    ['all', 2, 1, 0],
    ['all', 0, -1, 2],
    ['one', 2, 1, null],
    ['one', 1, 1, 2],
  ] as const)('loop %s: from %i step %i gives %s', (loop, index, step, expected) => {
    // `neighbour` wraps only in 'all'. In 'one' it still steps from 1 to 2, as a skip asked for by
    // the user would.
    expect(queueOf(3, loop).neighbour(index, step)).toBe(expected);
  });

  it('follows the shuffle order, and nothing follows by itself while one track loops', () => {
    const queue = queueOf(4, 'off', true);
    const order = queue.order();
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    expect(queue.neighbour(order[0], 1)).toBe(order[1]);
    expect(queue.neighbour(order[3], 1)).toBeNull();
    expect(queue.following(order[0])).toBe(order[1]);
    queue.loopMode = 'one';
    // `following` is the automatic advance and stops here, while `neighbour` below still answers.
    expect(queue.following(order[0])).toBeNull();
    expect(queue.neighbour(order[0], 1)).toBe(order[1]);
  });

  it('puts the playing track first on a reshuffle, and describes the order it plays in', () => {
    const queue = queueOf(5, 'all', true);
    for (const first of [0, 3, 4]) {
      // Moving `first` to the front keeps the others in their shuffled order: for 3 the result is
      // 3, 1, 2, 4, 0.
      queue.reshuffle(first);
      expect(queue.shuffleIndices[0]).toBe(first);
      expect(new Set(queue.shuffleIndices).size).toBe(5);
    }
    const state = queue.state(4)!;
    expect(state.effectiveSequence.map((t) => t.uri)).toEqual(queue.shuffleIndices.map((i) => `asset:///t${i}.mp3`));
    expect(state).toMatchObject({ currentIndex: 4, shuffleModeEnabled: true, loopMode: 'all' });
  });

  it('has no state and no neighbours when empty or when the index is not in it', () => {
    const queue = queueOf(0);
    expect(queue.state(0)).toBeNull();
    expect(queueOf(3).state(null)).toBeNull();
    // Index 7 lies outside 0 to 2, so there is no place to step from.
    expect(queueOf(3).neighbour(7, 1)).toBeNull();
  });
});
