/*
 * Checks both time limits of StallDetector, 10 s for a load and 15 s for a stall, on a fake clock.
 * The probe is a plain mutable object that the detector reads again when the stall limit passes,
 * so a test changes it in mid-wait to play the part of the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { StallDetector } from './stall_detector';
import { FakeClock } from './testing/fake_clock';

function detector() {
  const clock = new FakeClock();
  const probe = { trackKey: 0 as number | null, playing: true, hasFutureData: false };
  return { clock, probe, detector: new StallDetector(clock, probe, 10_000, 15_000) };
}

describe('StallDetector', () => {
  it('fails a load only when the limit passes uncancelled', () => {
    const { clock, detector: d } = detector();
    const late = vi.fn();
    d.watchLoad(late);
    // The limit is exact: nothing at 9,999 ms, and the callback at 10,000.
    clock.advance(9_999);
    expect(late).not.toHaveBeenCalled();
    clock.advance(1);
    expect(late).toHaveBeenCalledOnce();
    const answered = vi.fn();
    const cancel = d.watchLoad(answered);
    clock.advance(5_000);
    cancel();
    clock.advance(20_000);
    expect(answered).not.toHaveBeenCalled();
  });

  it('times a wait from its first signal, not from each repeat', () => {
    const { clock, detector: d } = detector();
    const stalled = vi.fn();
    d.waiting(stalled);
    clock.advance(10_000);
    // Had this repeat restarted the limit, the stall would be due at 25,000 ms and the check at
    // 15,000 would find no call.
    d.waiting(stalled);
    clock.advance(5_000);
    expect(stalled).toHaveBeenCalledOnce();
  });

  it.each([
    ['data came back', (p: { hasFutureData: boolean }) => (p.hasFutureData = true)],
    ['the listener paused', (p: { playing: boolean }) => (p.playing = false)],
    ['another track plays', (p: { trackKey: number | null }) => (p.trackKey = 1)],
  ] as const)('lets a stall pass when %s by the limit', (_, change) => {
    const { clock, probe, detector: d } = detector();
    const stalled = vi.fn();
    d.waiting(stalled);
    // The change comes 1 s before the limit, so the timer still fires at 15,000 and it is the
    // probe check that keeps the callback from running.
    clock.advance(14_000);
    change(probe as never);
    clock.advance(1_000);
    expect(stalled).not.toHaveBeenCalled();
    expect(d.timing).toBe(false);
  });

  it('forgets a wait once playback resumes, and times the next one afresh', () => {
    const { clock, detector: d } = detector();
    const stalled = vi.fn();
    d.waiting(stalled);
    clock.advance(14_000);
    d.resumed();
    // The clock is now at 28,000, well past the 15,000 at which the forgotten wait was due.
    clock.advance(14_000);
    expect(stalled).not.toHaveBeenCalled();
    d.waiting(stalled);
    clock.advance(15_000);
    expect(stalled).toHaveBeenCalledOnce();
  });
});
