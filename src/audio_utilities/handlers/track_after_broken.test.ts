/*
 * Runs the search for a playable track over small fixed lists and compares the whole result, index
 * and ended flag together. The tables cover both directions with and without looping, then lists
 * where nothing can play. The last cases use a failed track missing from the broken set and a play
 * order that differs from the sequence order.
 */
import { describe, expect, it } from 'vitest';
import { trackAfterBroken } from './track_after_broken';

/**
 * Position and sequence index coincide here, so these cases cannot tell one from the other; the
 * shuffled case below does.
 */
const inOrder = [0, 1, 2, 3, 4];

describe('trackAfterBroken', () => {
  it.each([
    // on through the list
    { from: 1, broken: [1], direction: 1, loop: false, expected: { index: 2, ended: false } },
    { from: 1, broken: [1, 2, 3], direction: 1, loop: false, expected: { index: 4, ended: false } },
    // back through the list: Previous onto a broken track goes on to the one before
    { from: 2, broken: [2], direction: -1, loop: false, expected: { index: 1, ended: false } },
    { from: 3, broken: [3, 2], direction: -1, loop: false, expected: { index: 1, ended: false } },
    // off the end without loop: the list ends on its first playable track
    { from: 4, broken: [4], direction: 1, loop: false, expected: { index: 0, ended: true } },
    { from: 3, broken: [3, 4, 0], direction: 1, loop: false, expected: { index: 1, ended: true } },
    // off the start without loop: on past the broken first track
    { from: 0, broken: [0], direction: -1, loop: false, expected: { index: 1, ended: false } },
    // with loop the walk wraps around, both ways
    { from: 4, broken: [4], direction: 1, loop: true, expected: { index: 0, ended: false } },
    { from: 4, broken: [4, 0], direction: 1, loop: true, expected: { index: 1, ended: false } },
    { from: 0, broken: [0], direction: -1, loop: true, expected: { index: 4, ended: false } },
    { from: 1, broken: [1, 0, 4], direction: -1, loop: true, expected: { index: 3, ended: false } },
  ] as const)('from $from with $broken broken, direction $direction, loop $loop → $expected', ({ from, broken, direction, loop, expected }) => {
    expect(trackAfterBroken(inOrder, new Set(broken), from, direction, loop)).toEqual(expected);
  });

  it.each([
    { direction: 1, loop: false },
    { direction: -1, loop: false },
    { direction: 1, loop: true },
    { direction: -1, loop: true },
  ] as const)('no playable track left (direction $direction, loop $loop): null', ({ direction, loop }) => {
    expect(trackAfterBroken(inOrder, new Set([0, 1, 2, 3, 4]), 2, direction, loop)).toBeNull();
    // With one track the walk takes no step, and the scans without loop find only the failed track
    // itself or nothing.
    expect(trackAfterBroken([0], new Set([0]), 0, direction, loop)).toBeNull();
  });

  it('the failed track is never the answer, even when not yet marked broken', () => {
    // From 0 the single step lands on broken 1, and the walk stops before it wraps back to 0.
    expect(trackAfterBroken([0, 1], new Set([1]), 0, 1, true)).toBeNull();
  });

  it('follows the shuffled play order, not the sequence order', () => {
    // Track 4 sits at position 2, so its neighbours are 1 (after) and 0 (before), not 3 and 5.
    const order = [3, 0, 4, 1, 2];
    expect(trackAfterBroken(order, new Set([4]), 4, 1, false)).toEqual({ index: 1, ended: false });
    expect(trackAfterBroken(order, new Set([4]), 4, -1, false)).toEqual({ index: 0, ended: false });
    // Track 2 is last in this order, so the scan restarts at position 0, which holds track 3.
    expect(trackAfterBroken(order, new Set([2]), 2, 1, false)).toEqual({ index: 3, ended: true });
  });
});
