/*
 * Drives the two deferral helpers with animation frames run by hand, so that a test can stop
 * between the first frame, the second and the idle wait. The first suite also fakes the timers,
 * which holds the idle step back until it is run; the second keeps real ones, so the load starts
 * soon after two frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, loadAfterPaint } from './after_paint';

/** Frames run by hand: `frame()` runs the animation callbacks queued so far, as one frame would. */
function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  // `push` returns the new length, so ids count from 1: id 1 is the callback at index 0.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queued.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Replaced, not removed, so the ids of later callbacks still match their places.
    queued[id - 1] = () => {};
  });
  return {
    frame() {
      const now = queued;
      // Emptied before the callbacks run, so that a frame requested by one of them waits for the
      // next `frame()`.
      queued = [];
      now.forEach((callback) => callback(performance.now()));
    },
  };
}

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the task only after the frame after the next one has begun and the page is idle, or never once cancelled', () => {
    const frames = manualFrames();
    const done: string[] = [];
    afterPaint(() => done.push('kept'));
    const cancel = afterPaint(() => done.push('cancelled'));
    frames.frame();
    vi.runAllTimers();
    expect(done).toEqual([]);
    cancel();
    frames.frame();
    expect(done).toEqual([]);
    vi.runAllTimers();
    expect(done).toEqual(['kept']);
  });
});

describe('loadAfterPaint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads once after the paint for every caller, and again after a failed load', async () => {
    const frames = manualFrames();
    const results = [new Error('offline'), 'module'];
    const load = vi.fn(async () => {
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const loader = loadAfterPaint(load);
    const first = [loader(), loader()];
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    frames.frame();
    frames.frame();
    await expect(Promise.all(first)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    // The failure cleared the shared promise, so this call waits for two new frames.
    const again = loader();
    frames.frame();
    frames.frame();
    await expect(again).resolves.toBe('module');
    await expect(loader()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
