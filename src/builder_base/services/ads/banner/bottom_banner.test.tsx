/*
 * Follows a banner from the choice of a unit to the strip drawn on a page, with a test ad network
 * installed as the SDK. The first group calls the manager directly and inspects the element it
 * returns; the second renders the strip and takes its ad through load, impression, failed load and
 * unmount. The tests share module-wide state (the manager singleton, the current SDK and the
 * analytics agent), so hooks set it up and reset it around each one. Units must be added before
 * rendering, because the strip asks the manager for its banner during render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFlurryAgent, setFlurryAgentForTest } from '../../../../platform/analytics/flurry_agent';
import { setAdSdkForTest } from '../../../../platform/ads/current_ad_sdk';
import { AdSurfaces } from '../../../../platform/ads/test_ad_network/ad_surfaces';
import { TestAdNetwork, type BannerBehaviour } from '../../../../platform/ads/test_ad_network/test_ad_network';
import { activity } from '../../../activities/testing/test_activity_model';
import type { BannerController } from '../ad_controllers';
import { AdmobBanner } from './admob_banner';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

let network: TestAdNetwork;
let logEvent: ReturnType<typeof vi.spyOn>;

/**
 * Spies on the same object that becomes the current SDK, so the call counts are those of the
 * strip. A later call replaces the network, which is why a test wanting another behaviour calls it
 * before rendering.
 */
function useNetwork(banner: BannerBehaviour): void {
  network = new TestAdNetwork({ banner, loadDelayMs: 5, surfaces: new AdSurfaces(), storage: localStorage });
  vi.spyOn(network, 'createBannerAd');
  setAdSdkForTest(network);
}

/**
 * Waits in real time inside `act`, so state changes made by ad callbacks are applied before the
 * next assertion. The waits of 10 and 20 ms outlast the 5 ms load delay.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  useNetwork('fill');
  const agent = new RecordingFlurryAgent();
  logEvent = vi.spyOn(agent, 'logEvent');
  setFlurryAgentForTest(agent);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // `addUnits` appends, so without a fresh manager the units of one test would still be candidates
  // in the next.
  BannerManager.resetForTest();
  setAdSdkForTest(null);
  setFlurryAgentForTest(undefined);
  vi.restoreAllMocks();
});

describe('BannerManager.bannerFor', () => {
  // The spread copies own properties but no prototype methods, so `buildBanner` is supplied as a
  // mock that can prove this unit was never asked.
  const otherNetwork: BannerController = { ...new AdmobBanner('x'), adType: 'facebookBanner', buildBanner: vi.fn() } as never;

  // Each row trips a different exit of `bannerFor`: the empty unit list, the `showBanner` check,
  // then the filter by ad type.
  it.each([
    ['no units are registered', [], activity()],
    ['the activity shows no banner', [new AdmobBanner('u')], activity({ showBanner: false })],
    ['the activity lists only another network', [new AdmobBanner('u')], activity({ bannerAdTypes: ['facebookBanner'] })],
  ])('gives no banner when %s', (_name, units, model) => {
    BannerManager.instance.addUnits(units);
    expect(BannerManager.instance.bannerFor(model)).toBeNull();
  });

  it('picks among the matching units only, at random', () => {
    // With two matches the shuffle makes one draw: floor(0.99 × 2) = 1 swaps the last item with
    // itself. The foreign unit is registered first, so if it were not filtered out, this draw
    // would leave it in front and the test would fail.
    const manager = new BannerManager(() => 0.99);
    manager.addUnits([otherNetwork, new AdmobBanner('first'), new AdmobBanner('second')]);
    const picked = manager.bannerFor(activity({ bannerAdTypes: ['adMobBanner'] }));
    // Fisher–Yates over [first, second]: a draw near 1 keeps the order, a draw of 0 swaps it.
    expect((picked?.props as { adUnitId: string }).adUnitId).toBe('first');
    const low = new BannerManager(() => 0);
    low.addUnits([new AdmobBanner('first'), new AdmobBanner('second')]);
    expect((low.bannerFor(activity())?.props as { adUnitId: string }).adUnitId).toBe('second');
    expect(otherNetwork.buildBanner).not.toHaveBeenCalled();
  });

  it('never takes a navigation over', async () => {
    expect(await BannerManager.instance.interceptNavigation(activity(), () => {})).toBe(false);
  });
});

describe('BottomBanner', () => {
  it('shows the test banner in the strip and logs exactly one impression', async () => {
    BannerManager.instance.addUnits([new AdmobBanner('ca-app-pub-3940256099942544/6300978111')]);
    const { rerender } = render(<BottomBanner model={activity()} />);
    const banner = await screen.findByRole('img', { name: 'Test banner ad' });
    expect(banner).toHaveStyle({ width: '320px', height: '50px' });
    await wait(10);
    // Rendering again makes `bannerFor` build a new element; the mounted banner must keep its ad,
    // giving no second ad and no second impression.
    rerender(<BottomBanner model={activity()} />);
    await wait(10);
    expect(logEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(network.createBannerAd).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith('Admob banner imp TestBannerAd(ca-app-pub-3940256099942544/6300978111) loaded: TestAdNetworkAdapter');
  });

  it('draws the empty strip when no unit matches the activity', () => {
    BannerManager.instance.addUnits([new AdmobBanner('u')]);
    render(<BottomBanner model={activity({ bannerAdTypes: ['facebookBanner'] })} />);
    expect(screen.getByTestId('bottom-banner').textContent).toBe('');
    expect(network.createBannerAd).not.toHaveBeenCalled();
  });

  it('collapses the whole strip at once after a failed load, and never loads again', async () => {
    useNetwork('no-fill');
    BannerManager.instance.addUnits([new AdmobBanner('u')]);
    const { rerender } = render(<BottomBanner model={activity()} />);
    const strip = screen.getByTestId('bottom-banner');
    // While the ad loads, the strip keeps the banner's place.
    expect(strip.style.paddingTop).toBe('16px');
    expect(strip.querySelector('div[style*="max-width: 320px"]')).not.toBeNull();
    await wait(20);
    expect(strip.dataset.collapsed).toBe('true');
    expect(strip.style.height).toBe('0px');
    expect(strip.querySelector('div[style*="max-width: 320px"]')).toBeNull();
    // The collapsed state has to outlast a new render, although the manager hands over a banner
    // element again.
    rerender(<BottomBanner model={activity()} />);
    await wait(20);
    expect(strip.dataset.collapsed).toBe('true');
    expect(screen.queryByRole('img', { name: 'Test banner ad' })).toBeNull();
    expect(network.createBannerAd).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('disposes the ad when the page goes away', async () => {
    BannerManager.instance.addUnits([new AdmobBanner('u')]);
    const { unmount } = render(<BottomBanner model={activity()} />);
    await screen.findByRole('img', { name: 'Test banner ad' });
    // The first recorded result is the very ad the strip holds, so its `dispose` can be watched
    // from before the unmount.
    const ad = vi.mocked(network.createBannerAd).mock.results[0].value as { dispose(): void };
    const dispose = vi.spyOn(ad, 'dispose');
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
