/*
 * Runs a PositionTicker against a fake clock and a target whose position is computed from that
 * clock, so advancing the clock is what makes playback move. A tick records the position it woke
 * at, and the tests compare these with multiples of a 1000 ms interval.
 */
import { describe, expect, it } from 'vitest';
import { PositionTicker } from './position_ticker';
import { FakeClock } from './testing/fake_clock';

/** A position that moves with the fake clock at `rate`. */
function ticking(rate = 1, from = 0) {
  const clock = new FakeClock();
  const ticks: number[] = [];
  let keepGoing = true;
  const target = {
    rate: () => rate,
    position: () => from + clock.now() * rate,
    tick: () => {
      ticks.push(target.position());
      return keepGoing;
    },
  };
  const ticker = new PositionTicker(clock, 1000, target);
  return { clock, ticks, ticker, stopAfterNext: () => (keepGoing = false) };
}

describe('PositionTicker', () => {
  it('wakes just after each crossing of the interval, from wherever it starts', () => {
    const { clock, ticks, ticker } = ticking(1, 400);
    ticker.start();
    // From 400 the first wake is due after 600 + 5 ms, at position 1005; the next two follow 1000
    // ms apart, and a fourth would need the clock at 3605.
    clock.advance(2_700);
    expect(ticks).toEqual([1005, 2005, 3005]);
  });

  it('follows the rate, and stops when its target says so', () => {
    const { clock, ticks, ticker, stopAfterNext } = ticking(2);
    ticker.start();
    // At rate 2 the wakes fall at 1000 / 2 + 5 = 505 ms (position 1010) and at 1005 ms (position
    // 2010).
    clock.advance(1_100);
    expect(ticks.map((t) => Math.floor(t / 1000))).toEqual([1, 2]);
    stopAfterNext();
    clock.advance(2_000);
    expect(ticks).toHaveLength(3);
    expect(ticker.running).toBe(false);
  });

  it('restarts only while running', () => {
    const { clock, ticks, ticker } = ticking();
    ticker.restartIfRunning();
    clock.advance(3_000);
    expect(ticks).toEqual([]);
    ticker.start();
    ticker.stop();
    clock.advance(3_000);
    expect(ticks).toEqual([]);
  });

  it.each([
    [999, 1000, true],
    [1000, 1999, false],
    [5000, 4000, true],
    [1200, 1200, false],
  ])('a move from %i to %i is worth publishing: %s', (last, now, expected) => {
    expect(ticking().ticker.crossed(last, now)).toBe(expected);
  });
});
