/*
 * Drives the controller by a fake frame clock, so a run moves only when a test advances the time.
 * Promises are collected first, then time is advanced, then the promise is awaited; awaiting
 * earlier would hang, since no frame would come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration through the forward status, then completes; reverse returns to dismissed', async () => {
    const controller = new AnimationController(200);
    const statuses: string[] = [];
    controller.status$.subscribe((status) => statuses.push(status));
    const done = controller.forward();
    // The first frame only records the start time, so progress trails the 100 ms advanced here;
    // hence a range instead of exactly 0.5.
    vi.advanceTimersByTime(100);
    expect(controller.value).toBeGreaterThan(0.3);
    expect(controller.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(150);
    await done;
    expect(controller.value).toBe(1);
    const back = controller.reverse();
    vi.advanceTimersByTime(250);
    await back;
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['dismissed', 'forward', 'completed', 'reverse', 'dismissed']);
  });

  it('reverses from where it stands when turned mid-way, taking the remaining share of the time', async () => {
    const controller = new AnimationController(200);
    void controller.forward();
    vi.advanceTimersByTime(100);
    const reached = controller.value;
    const back = controller.reverse();
    // With 0.4 reached, the way back takes 80 ms; the extra 20 ms cover the frame that sets the
    // start.
    vi.advanceTimersByTime(Math.ceil(200 * reached) + 20);
    await back;
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('jumps to its end when reduced motion is asked for', async () => {
    const matchMedia = vi.fn(() => ({ matches: true }));
    vi.stubGlobal('matchMedia', matchMedia);
    const controller = new AnimationController(400);
    // No time is advanced here, so this await returns only because the jump schedules no frame.
    await controller.forward();
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    vi.unstubAllGlobals();
  });
});
