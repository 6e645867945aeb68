/*
 * Takes the first-screen hold through its whole life: none, held, settled. The hold is module
 * state without a reset, so the steps share one test and their order matters.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdFirstScreen } from './first_screen';
import { useAfterFirstScreen } from './use_after_first_screen';
import { whenIdle } from './when_idle';

describe('useAfterFirstScreen', () => {
  it('is true without a held first screen, false while one settles, and true for good once it has; idle work waits for it', async () => {
    // Must come before the first hold, which turns the answer to false.
    expect(renderHook(() => useAfterFirstScreen()).result.current).toBe(true);

    let settle!: () => void;
    holdFirstScreen(new Promise<void>((resolve) => (settle = resolve)));
    const { result } = renderHook(() => useAfterFirstScreen());
    expect(result.current).toBe(false);
    // A second hold (another root) changes nothing.
    holdFirstScreen(new Promise<void>(() => {}));
    const idleWork = vi.fn();
    whenIdle(idleWork, 10);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(idleWork).not.toHaveBeenCalled();

    // The async act lets the promise chain reach the listeners and the hook render again before
    // the next check.
    await act(async () => settle());
    expect(result.current).toBe(true);
    await vi.waitFor(() => expect(idleWork).toHaveBeenCalledTimes(1));
    expect(renderHook(() => useAfterFirstScreen()).result.current).toBe(true);
  });
});
