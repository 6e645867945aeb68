/*
 * Exercises StartWatch on a fake clock through its three outcomes, then through replacement and
 * cancelling. The `read` callback stands for the player: a test changes what it answers between
 * two advances of the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { StartWatch } from './start_watch';
import { FakeClock } from './testing/fake_clock';

describe('StartWatch', () => {
  it('reports the first move within a few ms, then stops reading', () => {
    const clock = new FakeClock();
    let position: number | null = 0;
    const read = vi.fn(() => position);
    const done = vi.fn();
    new StartWatch(clock).start(read, done);
    clock.advance(40);
    expect(done).not.toHaveBeenCalled();
    position = 1;
    clock.advance(4);
    expect(done).toHaveBeenCalledWith('moved');
    const reads = read.mock.calls.length;
    clock.advance(100);
    expect(read.mock.calls.length).toBe(reads);
    // No timer may stay behind once an outcome is reported, or the watch would go on reading.
    expect(clock.pending).toBe(0);
  });

  it('gives up after its limit, and ends at once when the start no longer counts', () => {
    const clock = new FakeClock();
    const done = vi.fn();
    new StartWatch(clock).start(() => 5, done);
    // The read at exactly 3,000 ms still counts as within the limit; the one at 3,004 reports
    // 'expired'. The constant 5 shows that a position other than zero is not a move.
    clock.advance(3_000);
    expect(done).not.toHaveBeenCalled();
    clock.advance(10);
    expect(done).toHaveBeenCalledWith('expired');
    let position: number | null = 0;
    const gone = vi.fn();
    new StartWatch(clock).start(() => position, gone);
    // Null also differs from the starting 0, so this holds only while the null check comes before
    // the comparison.
    position = null;
    clock.advance(4);
    expect(gone).toHaveBeenCalledWith('gone');
  });

  it('replaces a running watch and can be cancelled', () => {
    const clock = new FakeClock();
    const watch = new StartWatch(clock);
    const first = vi.fn();
    watch.start(() => 0, first);
    const second = vi.fn();
    watch.start(() => 0, second);
    watch.cancel();
    clock.advance(5_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(clock.pending).toBe(0);
  });
});
