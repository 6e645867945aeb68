/*
 * Checks to the millisecond, under fake timers, when the network's start answers, both with no
 * delay and with a requested one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSurfaces } from './ad_surfaces';
import { TestAdNetwork } from './test_ad_network';

describe('TestAdNetwork start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Resolves `started` when the network's start answers. */
  function start(options: ConstructorParameters<typeof TestAdNetwork>[0]) {
    // An object is returned, not a promise, so a test can look at any moment without waiting for
    // the answer.
    const result = { started: false };
    void new TestAdNetwork({ surfaces: new AdSurfaces(), storage: localStorage, ...options }).initialize().then(() => {
      result.started = true;
    });
    return result;
  }

  it('answers at the next turn of the event loop when no delay is asked for', async () => {
    const result = start({});
    expect(result.started).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.started).toBe(true);
  });

  it('waits for the delay a test asks for', async () => {
    const result = start({ startDelayMs: 400 });
    // After 399 of the 400 ms nothing has answered; one more fires the timer.
    await vi.advanceTimersByTimeAsync(399);
    expect(result.started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.started).toBe(true);
  });
});
