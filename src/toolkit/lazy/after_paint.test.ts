import { describe, expect, it, vi } from 'vitest';
import { holdSettling, whenSettled } from './after_paint';

describe('whenSettled', () => {
  it('waits for a held paint, then for the frames and idle time after it', async () => {
    let paint!: () => void;
    holdSettling(new Promise<void>((resolve) => (paint = resolve)));
    let settled = false;
    void whenSettled().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);

    paint();
    await vi.waitFor(() => expect(settled).toBe(true));
    // Once painted, the hold is gone: later waits no longer depend on it.
    await expect(whenSettled()).resolves.toBeUndefined();
  });
});
