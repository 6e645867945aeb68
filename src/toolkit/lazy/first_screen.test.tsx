import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdFirstScreen, useAfterFirstScreen } from './first_screen';

describe('useAfterFirstScreen', () => {
  it('is true without a held first screen, false while one settles, and true for good once it has', async () => {
    expect(renderHook(() => useAfterFirstScreen()).result.current).toBe(true);

    let settle!: () => void;
    holdFirstScreen(new Promise<void>((resolve) => (settle = resolve)));
    const { result } = renderHook(() => useAfterFirstScreen());
    expect(result.current).toBe(false);
    // A second hold (another root) changes nothing.
    holdFirstScreen(new Promise<void>(() => {}));

    await act(async () => settle());
    expect(result.current).toBe(true);
    expect(renderHook(() => useAfterFirstScreen()).result.current).toBe(true);
  });
});
