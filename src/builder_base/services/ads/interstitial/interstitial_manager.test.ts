/*
 * Drives the interstitial manager and real AdMob units through a simulated ad network, with fake
 * timers instead of waiting. A test registers units, advances the clock until their ads are
 * loaded, then asks for a navigation, either through the navigation controller or straight from
 * the manager. The ad on screen is read from the shared surfaces object; closing it there travels
 * back through the unit to the manager, which releases the navigations it held. Every test starts
 * with new surfaces and a new network, and the singletons are dropped afterwards, so units, held
 * navigations and intervals do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlurryAgentForTest, RecordingFlurryAgent } from '../../../../platform/analytics/flurry_agent';
import { setAdSdkForTest } from '../../../../platform/ads/current_ad_sdk';
import { AdSurfaces } from '../../../../platform/ads/test_ad_network/ad_surfaces';
import { TestAdNetwork, type InterstitialBehaviour } from '../../../../platform/ads/test_ad_network/test_ad_network';
import { AdReporterModel } from '../../../models/ad_reporter_model';
import { AdReporter } from '../../ad_reporter/ad_reporter';
import { NavigationController, type NavigationListener } from '../../navigation_controller';
import { activity } from '../../../activities/testing/test_activity_model';
import { AdmobInterstitial, INTERSTITIAL_RETRY_WAIT_MS, SHOW_ANSWER_LIMIT_MS } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

/**
 * How long the simulated network takes to answer a load. A unit counts as loading until the clock
 * has been advanced by this much, and the manager cannot show it before then.
 */
const LOAD_MS = 100;
const playlist = activity();

let surfaces: AdSurfaces;
let network: TestAdNetwork;

/**
 * Units look the SDK up on each load, so a second call within a test affects loads started after
 * it, while ads already loaded keep the old network's behaviour. The spy sits on the new network
 * object, so load counts start again from zero.
 */
function useNetwork(interstitial: InterstitialBehaviour = 'fill'): void {
  network = new TestAdNetwork({ interstitial, loadDelayMs: LOAD_MS, surfaces, storage: localStorage });
  vi.spyOn(network, 'loadInterstitial');
  setAdSdkForTest(network);
}

/** The registration of the start-up: units join, the interval is set, the units load. */
function register(...units: AdmobInterstitial[]) {
  const manager = InterstitialManager.instance;
  manager.addUnits(units);
  manager.configuredInterval = 120_000;
  // Besides loading, this makes the manager each unit's listener. Without it a closing ad would
  // tell nobody, and the held navigation would never go on.
  manager.loadUnits();
  return manager;
}

const shownUnitId = () => surfaces.state.interstitial?.adUnitId ?? null;

async function closeAd(): Promise<void> {
  surfaces.state.interstitial!.close();
  // Advancing by zero runs the callbacks already due without letting time pass, so the interval
  // measured from the ad's start is unaffected. The unit has begun its next load by the time this
  // returns.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  surfaces = new AdSurfaces();
  useNetwork();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  InterstitialManager.resetForTest();
  NavigationController.resetForTest();
  AdReporter.resetForTest();
  setAdSdkForTest(null);
  setFlurryAgentForTest(undefined);
  vi.useRealTimers();
  // Also puts back the `AdReporter.instance` getter, which the impression test replaces.
  vi.restoreAllMocks();
});

describe('InterstitialManager decisions', () => {
  it('shows the interstitial first and lets the navigation proceed only when it is closed', async () => {
    const manager = register(new AdmobInterstitial('unit-a'));
    // `register` does not connect the manager to navigation, so tests that go through `navigate`
    // must add it as a listener themselves.
    NavigationController.instance.addListener(manager);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn();

    await NavigationController.instance.navigate(playlist, proceed);
    expect(shownUnitId()).toBe('unit-a');
    expect(proceed).not.toHaveBeenCalled();

    await closeAd();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The manager empties its held list before running the continuations, so nothing is pending
    // once `proceed` has been called.
    expect(manager.pendingProceed).toBeNull();
  });

  it.each([
    ['left alone', 0],
    ['moved 3 minutes forward', 180_000],
    ['moved an hour back', -3_600_000],
  ])('keeps the interval with the wall clock %s: none at 119 999 ms after the last start, one at 120 000 ms', async (_name, shift) => {
    const manager = register(new AdmobInterstitial('unit-a'));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // No fake time passes between this reading and the decision on the next line, so it equals the
    // start time the manager stores.
    const firstShownAt = performance.now();
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(true);
    await closeAd();
    // Lets the replacement ad finish loading, so that the interval is the one thing left that can
    // refuse the next navigation.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    vi.setSystemTime(Date.now() + shift);

    // The reload has used 100 ms since the first start, so this advances 119 899 ms. At 119 999 ms
    // the elapsed time is still below 120 000 and the manager refuses; one millisecond later it is
    // equal, no longer below, and the ad may start.
    await vi.advanceTimersByTimeAsync(firstShownAt + 119_999 - performance.now());
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(true);
    expect(manager.lastShownAt).toBe(firstShownAt + 120_000);
  });

  // The first two targets are turned away by the check on the activity itself. The third passes
  // that check but leaves no candidates, because the registered unit's type is
  // `adMobInterstitial`.
  it.each([
    ['showInterstitial off', activity({ showInterstitial: false })],
    ['no interstitial ad types', activity({ interstitialAdTypes: [] })],
    ['only another network listed', activity({ interstitialAdTypes: ['facebookInterstitial'] })],
  ])('never shows an interstitial for an activity with %s', async (_name, target) => {
    const manager = register(new AdmobInterstitial('unit-a'));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await manager.interceptNavigation(target, () => {})).toBe(false);
    expect(shownUnitId()).toBeNull();
  });

  it('skips excluded routes and answers false without units', async () => {
    expect(await InterstitialManager.instance.interceptNavigation(playlist, () => {})).toBe(false);
    const manager = register(new AdmobInterstitial('unit-a'));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    manager.excludedRoutes.push(playlist.routeName);
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(false);
  });

  it('rotates to another loaded unit and falls back to the last one only when no other is ready', async () => {
    const a = new AdmobInterstitial('unit-a');
    const b = new AdmobInterstitial('unit-b');
    const manager = register(a, b);
    // With an interval of zero the elapsed time can never be below it, so consecutive decisions
    // depend on unit choice alone.
    manager.configuredInterval = 0;
    await vi.advanceTimersByTimeAsync(LOAD_MS);

    const shown: (string | null)[] = [];
    const decide = async () => {
      expect(await manager.interceptNavigation(playlist, () => {})).toBe(true);
      shown.push(shownUnitId());
      await closeAd();
    };
    await decide(); // a: first in order
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await decide(); // b: a showed last
    // b is reloading, a is ready: a is not the last shown, so a.
    await decide();
    // a is reloading and b is ready again.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await decide();
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);

    // Only the last shown unit is ready: it serves as the fallback, and stays the last shown.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    a.isLoaded = false;
    // Marking the unit as loading keeps the manager from calling `load` on it, which it does for a
    // unit that is neither loaded nor loading.
    a.isLoading = true;
    await decide();
    expect(shown.at(-1)).toBe('unit-b');
    expect(manager.lastShownUnit).toBe(b);
  });

  it('uses a single configured unit every time', async () => {
    const manager = register(new AdmobInterstitial('only'));
    for (let i = 0; i < 3; i++) {
      // One step covers both the 100 ms reload and the full interval since the previous start.
      // From the second round on, the unit is also the last one shown and is reached through the
      // fallback.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await manager.interceptNavigation(playlist, () => {})).toBe(true);
      await closeAd();
    }
  });

  it('proceeds at once and starts a load when nothing is loaded yet', async () => {
    const manager = register(new AdmobInterstitial('unit-a'));
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(false);
    // The one call comes from registration. The unit is still loading, so the manager does not ask
    // it to load again.
    expect(network.loadInterstitial).toHaveBeenCalledTimes(1);
  });

  it('lets the navigation proceed when the ad fails to show, loads a new one, and does not start the interval', async () => {
    useNetwork('fail-to-show');
    const manager = register(new AdmobInterstitial('unit-a'));
    NavigationController.instance.addListener(manager);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn();
    await NavigationController.instance.navigate(playlist, proceed);
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(shownUnitId()).toBeNull();
    // One load from registration and one after the failed show. The 30 second wait does not apply
    // here, since it follows a failed load and not a failed show.
    expect(network.loadInterstitial).toHaveBeenCalledTimes(2);
    expect(manager.lastShownAt).toBeNull();

    // The next ad is shown on the next navigation, well within two minutes.
    useNetwork('fill');
    // The new unit must be loaded after the network swap to get an ad that can appear. It may show
    // at once because the failure put `lastShownAt` back to null.
    manager.units.splice(0, 1, new AdmobInterstitial('unit-b'));
    manager.loadUnits();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(true);
    expect(shownUnitId()).toBe('unit-b');
  });

  it('lets held navigations go on when the ad neither appears nor fails within the limit, and starts no interval', async () => {
    const unit = new AdmobInterstitial('unit-a');
    const manager = register(unit);
    NavigationController.instance.addListener(manager);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Silences the ad itself, so neither a shown nor a failed callback arrives and the unit's own
    // timer has to end the wait. The ad object exists only after loading, hence the order.
    vi.spyOn(unit.loadedAd!, 'show').mockImplementation(() => {});
    const proceed = vi.fn();
    await NavigationController.instance.navigate(playlist, proceed);
    await vi.advanceTimersByTimeAsync(SHOW_ANSWER_LIMIT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.lastShownAt).toBeNull();
    expect(network.loadInterstitial).toHaveBeenCalledTimes(2);
  });

  it('holds every navigation asked for while the ad is on screen and carries them on in order when it closes', async () => {
    const manager = register(new AdmobInterstitial('unit-a'));
    NavigationController.instance.addListener(manager);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const order: string[] = [];
    await NavigationController.instance.navigate(playlist, () => order.push('card'));
    // This activity would normally pass without an ad, but the manager checks for held navigations
    // before it looks at the target, so it queues behind the first.
    await NavigationController.instance.navigate(activity({ showInterstitial: false }), () => order.push('push'));
    expect(order).toEqual([]);
    await closeAd();
    expect(order).toEqual(['card', 'push']);
    expect(manager.pendingProceed).toBeNull();
    // Once closed, navigations go on at once again (the interval has not passed).
    await NavigationController.instance.navigate(playlist, () => order.push('next'));
    expect(order).toEqual(['card', 'push', 'next']);
  });

  it('skips every unit while the reporting service says no', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"isEnabled": false}')),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const manager = register(new AdmobInterstitial('unit-a'));
    new AdReporter(manager, new AdReporterModel({ serviceUrl: 'https://r.example', appKey: 'k', signingKey: '00', enabled: true }));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Confirms that the service's refusal has arrived before navigating; until then a loaded unit
    // could still be shown.
    expect(AdReporter.instance!.adsAllowed).toBe(false);
    const proceed = vi.fn();
    NavigationController.instance.addListener(manager);
    await NavigationController.instance.navigate(playlist, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(shownUnitId()).toBeNull();
    // Restoring mocks does not undo a stubbed global, so `fetch` is put back separately.
    vi.unstubAllGlobals();
  });

  it('logs each impression to Flurry and reports it to the reporting service', async () => {
    const agent = new RecordingFlurryAgent();
    const logEvent = vi.spyOn(agent, 'logEvent');
    setFlurryAgentForTest(agent);
    const manager = register(new AdmobInterstitial('unit-a'));
    // `adsAllowed` has to be true, or the manager would skip the unit and no impression would
    // occur.
    const reporter = { reportImpression: vi.fn(async () => {}), adsAllowed: true };
    vi.spyOn(AdReporter, 'instance', 'get').mockReturnValue(reporter as unknown as AdReporter);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    await manager.interceptNavigation(playlist, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(logEvent.mock.calls).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(reporter.reportImpression).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith('Admob interstitial imp TestInterstitialAd(unit-a) loaded: TestAdNetworkAdapter');
  });

  it('pushes the route once when a second listener also takes the navigation over', async () => {
    const manager = register(new AdmobInterstitial('unit-a'));
    const other: NavigationListener = {
      interceptNavigation: async (_model, proceed) => {
        // This continuation is due at 10 ms, while the ad is still open; closing the ad then
        // releases the manager's own. The route must still be pushed once.
        setTimeout(proceed, 10);
        return true;
      },
      notifyNavigation: () => {},
    };
    NavigationController.instance.addListener(manager);
    NavigationController.instance.addListener(other);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const proceed = vi.fn();
    await NavigationController.instance.navigate(playlist, proceed);
    await vi.advanceTimersByTimeAsync(10);
    await closeAd();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('AdmobInterstitial reload rule', () => {
  it('waits 30 seconds after a failed load: no load 10 s later, one at 30 s', async () => {
    useNetwork('no-fill');
    const unit = new AdmobInterstitial('unit-a');
    const manager = register(unit);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const failedAt = performance.now();
    expect(unit.lastFailureAt).toBe(failedAt);
    expect(unit.isLoading || unit.isLoaded).toBe(false);
    // The wait is on the monotonic clock: a wall clock moved an hour ahead does not end it.
    vi.setSystemTime(Date.now() + 3_600_000);

    await vi.advanceTimersByTimeAsync(10_000);
    // The manager does call `load` on the idle unit, but the unit returns before touching its
    // flags or the network, so the count stays at one.
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(false);
    expect(network.loadInterstitial).toHaveBeenCalledTimes(1);

    // After the 10 seconds already spent this advances 19 999 ms, to the last millisecond at which
    // the unit still declines to load.
    await vi.advanceTimersByTimeAsync(failedAt + INTERSTITIAL_RETRY_WAIT_MS - 1 - performance.now());
    await manager.interceptNavigation(playlist, () => {});
    expect(network.loadInterstitial).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(await manager.interceptNavigation(playlist, () => {})).toBe(false);
    expect(network.loadInterstitial).toHaveBeenCalledTimes(2);
    expect(unit.isLoading).toBe(true);
  });

  it('does not show a unit that is not loaded, and shows a loaded one once', async () => {
    const unit = new AdmobInterstitial('unit-a');
    unit.show();
    expect(shownUnitId()).toBeNull();
    unit.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    unit.show();
    // The first call cleared `isLoaded`, so this one returns early even though the unit still
    // holds the ad.
    unit.show();
    expect(shownUnitId()).toBe('unit-a');
    expect(unit.isLoaded).toBe(false);
  });
});
