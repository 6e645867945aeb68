/*
 * Checks the test ad network without the surface host, on fake timers: when its start answers, and
 * how a banner marks the language of its texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSurfaces } from './ad_surfaces';
import { TestAdNetwork } from './test_ad_network';
import { unmarkedEnglishTexts } from '../../../toolkit/a11y/unmarked_english';

describe('TestAdNetwork start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Resolves `started` when the network's start answers. */
  function start(options: ConstructorParameters<typeof TestAdNetwork>[0]) {
    // The promise sets a flag on a shared object, so a test can look at it between timer steps
    // without awaiting the start.
    const result = { started: false };
    void new TestAdNetwork({ surfaces: new AdSurfaces(), storage: localStorage, ...options }).initialize().then(() => {
      result.started = true;
    });
    return result;
  }

  it('answers at the next turn of the event loop when no delay is asked for', async () => {
    const result = start({});
    // Even a delay of 0 goes through a timer, so nothing has answered yet.
    expect(result.started).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.started).toBe(true);
  });

  it('waits for the delay a test asks for', async () => {
    const result = start({ startDelayMs: 400 });
    // With a delay of 400, 399 ms must leave the start pending and one more ms must finish it.
    await vi.advanceTimersByTimeAsync(399);
    expect(result.started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.started).toBe(true);
  });
});

describe('TestAdNetwork banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws its English texts marked English and left to right, on a right-to-left page in another language', async () => {
    const page = document.createElement('div');
    Object.assign(page, { lang: 'ar', dir: 'rtl' });
    document.body.append(page);
    const banner = new TestAdNetwork({ banner: 'fill', loadDelayMs: 0 }).createBannerAd({
      adUnitId: 'unit',
      size: { width: 320, height: 50 },
      request: {},
      listener: {},
    });
    banner.load();
    // The banner must be loaded before it is attached; until then attachView draws nothing.
    await vi.advanceTimersByTimeAsync(0);
    const detach = banner.attachView(page);
    expect(page.textContent).toContain('Test Ad');
    // The page is Arabic and right to left, so the banner passes only by setting its own language,
    // not by inheriting one.
    expect(unmarkedEnglishTexts(page)).toEqual([]);
    detach();
    page.remove();
  });
});
