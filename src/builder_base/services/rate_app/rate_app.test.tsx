/*
 * Drives the rate prompt through service, engine, preferences store and rendered dialog, replacing
 * just the clock and the URL opener. A start is simulated by a new service over the same
 * localStorage, so what one start saves decides what the next one shows. Tests move the shared
 * clock object by hand, run a check, act on the dialog, then read the outcome from the navigator's
 * routes, the page or the stored values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import type { RateAppConfig } from '../../models/rate_app_config';
import { RateApp } from './rate_app';
import { showRateAppDialog } from './rate_app_dialog';
import { DAY_MS } from './rate_prompt_engine';

const START = Date.UTC(2026, 0, 10, 12, 0, 0);

const config: RateAppConfig = {
  enabled: true,
  showOnlyOnSecondLaunch: false,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'com.example.app',
  message: 'Please rate this app',
};

interface Harness {
  readonly service: RateApp;
  readonly navigator: NavigatorState;
  /**
   * Shared by reference: the service reads clock.now at each call, so changing it moves time for a
   * running service.
   */
  readonly clock: { now: number };
  readonly openUrl: ReturnType<typeof vi.fn>;
}

/** A fresh process: a new service over the stored preferences, with a navigator on screen. */
async function start(clock: { now: number }, rateConfig: RateAppConfig = config): Promise<Harness> {
  PreferencesStore.resetForTest();
  const openUrl = vi.fn(async () => true);
  // Passing the dialog function directly skips the service's default, which loads the dialog by a
  // dynamic import; a check can then push the route before it returns.
  const service = new RateApp({ store: () => PreferencesStore.getInstance(), now: () => clock.now, openUrl }, showRateAppDialog);
  const navigator = new NavigatorState({ routes: new Map([['/', () => <p>Home</p>]]), initialRoute: '/' });
  render(<Navigator navigator={navigator} />);
  // Waiting here lets the engine load and count the start, so later checks are judged at once and
  // not kept as pending.
  await service.setup(rateConfig);
  return { service, navigator, clock, openUrl };
}

/** First start, then a start more than a day later on which the prompt is due. */
async function dueStart(): Promise<Harness> {
  const clock = { now: START };
  const first = await start(clock);
  first.service.check(first.navigator);
  expect(screen.queryByRole('dialog')).toBeNull();
  // The first start stored START + DAY_MS as the minimum date; one second past it satisfies the
  // engine's strict "later than" comparison.
  clock.now = START + DAY_MS + 1000;
  return start(clock);
}

async function storedFlags() {
  // Dropping the shared store first makes the flags come from a newly obtained one, as the next
  // start would read them.
  PreferencesStore.resetForTest();
  const store = await PreferencesStore.getInstance();
  return { minimumDate: store.getInt('rateApp_minimumDate'), doNotOpenAgain: store.getBool('rateApp_doNotOpenAgain') };
}

beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
});

describe('RateApp', () => {
  it('does nothing before the engine has loaded, then runs the latest early check once loaded', async () => {
    // One millisecond in the past makes the prompt due as soon as the engine has loaded; the key
    // is the engine's prefix plus its condition name, under the store's own "prefs." prefix.
    localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'int', v: START - 1 }));
    const clock = { now: START };
    const service = new RateApp({ store: () => PreferencesStore.getInstance(), now: () => clock.now, openUrl: vi.fn() }, showRateAppDialog);
    const navigator = new NavigatorState({ routes: new Map([['/', () => <p>Home</p>]]), initialRoute: '/' });
    render(<Navigator navigator={navigator} />);
    // The first page is built before the root sets the prompt up.
    service.check(navigator);
    const loading = service.setup(config);
    // The engine exists by now but is not ready, so this check replaces the earlier pending one.
    // One pending check is kept, hence one dialog and two routes at the end.
    service.check(navigator);
    expect(navigator.routes).toHaveLength(1);
    // The pending check pushes the dialog's route while the setup promise settles, so act has to
    // span the whole wait.
    await act(() => loading);
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toHaveTextContent('Please rate this app');
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows one dialog with the three buttons, however many checks run while it is up', async () => {
    const { service, navigator } = await dueStart();
    // The service marks the dialog as up before it shows it, so the second check in the same tick
    // already returns early.
    act(() => {
      service.check(navigator);
      service.check(navigator);
    });
    service.check(navigator);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // The message sits with 24 pixels of space on every side, below the title too.
    const content = getComputedStyle(screen.getByText('Please rate this app').parentElement!);
    expect([content.paddingTop, content.paddingRight, content.paddingBottom, content.paddingLeft]).toEqual(['24px', '24px', '24px', '24px']);
  });

  it('"No thanks" ends the prompt for good', async () => {
    const { service, navigator, clock } = await dueStart();
    act(() => service.check(navigator));
    fireEvent.click(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The choice is saved in the background after the dialog closes, so the stored flag has to be
    // polled for.
    await waitFor(async () => expect((await storedFlags()).doNotOpenAgain).toBe(true));
    service.check(navigator);
    // Thirty days puts the clock far beyond the minimum date, leaving the stored flag as the one
    // reason the next start stays silent.
    clock.now += 30 * DAY_MS;
    const later = await start(clock);
    act(() => later.service.check(later.navigator));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Rate" ends the prompt and opens the store page', async () => {
    const { service, navigator, openUrl } = await dueStart();
    act(() => service.check(navigator));
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.app'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(async () => expect((await storedFlags()).doNotOpenAgain).toBe(true));
  });

  // A dismissal without a button completes with undefined, which the service handles in the same
  // branch as "later"; all three rows therefore expect the same postponement.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ['"Maybe later"', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }))],
    ['a tap outside the dialog', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back action', (navigator) => act(() => void navigator.maybePop())],
  ])('%s postpones the prompt by a day', async (_name, dismiss) => {
    const { service, navigator, clock } = await dueStart();
    act(() => service.check(navigator));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    dismiss(navigator);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
    // The clock stands still, so the new date can be compared exactly: remindDays is 1, giving now
    // + DAY_MS.
    await waitFor(async () => expect((await storedFlags()).minimumDate).toBe(clock.now + DAY_MS));
    // The dialog is no longer up, so it is the new minimum date that holds this check back.
    service.check(navigator);
    expect(navigator.routes).toHaveLength(1);
    // The extra millisecond matters: exactly at the minimum date the prompt is not yet due.
    clock.now += DAY_MS + 1;
    act(() => service.check(navigator));
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
  });

  it('applies "Maybe later" without a dialog when the screen is gone', async () => {
    const { service, navigator, clock } = await dueStart();
    service.check(navigator, () => false);
    expect(navigator.routes).toHaveLength(1);
    // Readable without waiting, because the engine changes its conditions in memory before it
    // starts saving.
    expect(service._rateApp!.snapshot.minimumDate).toBe(clock.now + DAY_MS);
  });

  it('when disabled counts no start and never shows', async () => {
    const clock = { now: START };
    // A date already passed would make an enabled prompt due, so the silence below comes from the
    // setting alone.
    localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'int', v: START - 1 }));
    const { service, navigator } = await start(clock, { ...config, enabled: false });
    service.check(navigator);
    expect(navigator.routes).toHaveLength(1);
    // No launch count at all shows that no engine was initialised, since loading one saves its
    // count.
    expect(localStorage.getItem('prefs.rateApp_launches')).toBeNull();
  });

  it('sets up once per process', async () => {
    const clock = { now: START };
    const { service } = await start(clock);
    await service.setup(config);
    // A second initialisation would have raised the count to 2; the repeated setup returns the
    // first promise instead.
    expect(service._rateApp!.snapshot.launches).toBe(1);
  });
});
