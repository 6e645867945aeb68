/*
 * Runs the rate prompt engine against the real preferences store with a clock the tests move by
 * hand. A test may first write raw entries to localStorage, then loads an engine, sends it events,
 * and checks both its answers in memory and the values read back from the store. The store's
 * instance is reset between these steps, so that one engine's saved values reach the next through
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { DAY_MS, plausibleMinimumDate, RatePromptEngine, storePageUrl, type RatePromptEvent } from './rate_prompt_engine';

/**
 * Months count from zero here, so this is noon UTC on 10 January 2026.
 */
const START = Date.UTC(2026, 0, 10, 12, 0, 0);

/**
 * The clock is an object read at each call, so changing clock.now moves time for an engine that
 * already exists. With minLaunches 0 the launch condition holds for any count from zero up, which
 * leaves the date and the flag to decide.
 */
function engineAt(clock: { now: number }, openUrl = vi.fn(async () => true)): RatePromptEngine {
  PreferencesStore.resetForTest();
  return new RatePromptEngine(
    { preferencesPrefix: 'rateApp_', storeIdentifier: 'com.example.app', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 },
    { store: () => PreferencesStore.getInstance(), now: () => clock.now, openUrl },
  );
}

/** Writes a raw entry as the preferences store keeps it. */
function storeRaw(key: string, entry: unknown): void {
  // A string is written untouched, so that a row can store text that is not valid JSON.
  localStorage.setItem('prefs.' + key, typeof entry === 'string' ? entry : JSON.stringify(entry));
}

async function stored(): Promise<{ minimumDate?: number; launches?: number; doNotOpenAgain?: boolean }> {
  PreferencesStore.resetForTest();
  const store = await PreferencesStore.getInstance();
  return {
    minimumDate: store.getInt('rateApp_minimumDate'),
    launches: store.getInt('rateApp_launches'),
    doNotOpenAgain: store.getBool('rateApp_doNotOpenAgain'),
  };
}

// Without this, the date and launch count saved by one test would be loaded by the next.
beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
});

describe('plausibleMinimumDate', () => {
  it.each([
    ['absent', undefined, undefined],
    ['now', START, START],
    ['exactly the allowed days ahead', START + 3 * DAY_MS, START + 3 * DAY_MS],
    ['long past (but after 2000)', Date.UTC(2001, 5, 1), Date.UTC(2001, 5, 1)],
    ['one millisecond beyond the allowed days', START + 3 * DAY_MS + 1, undefined],
    ['ten years ahead (a first start under a wrong clock)', START + 3653 * DAY_MS, undefined],
    ['before 2000', Date.UTC(1999, 11, 31), undefined],
    ['negative', -1, undefined],
    ['not finite', Number.POSITIVE_INFINITY, undefined],
  ])('a stored date %s counts as %s', (_name, stored, expected) => {
    // Both limits are inclusive: with 3 days allowed, START + 3 days is kept and one millisecond
    // more is dropped.
    expect(plausibleMinimumDate(stored, START, 3)).toBe(expected);
  });
});

describe('RatePromptEngine', () => {
  it('after a first start with the clock ten years ahead, prompts a day after the clock is put right', async () => {
    const wrong = { now: START + 3653 * DAY_MS };
    await engineAt(wrong).init();
    expect((await stored()).minimumDate).toBe(wrong.now + DAY_MS);

    // The stored date now lies 3654 days ahead, beyond the one day allowed, so loading replaces it
    // with START + 1 day.
    const corrected = { now: START };
    const engine = engineAt(corrected);
    await engine.init();
    expect(engine.shouldOpenDialog).toBe(false);
    expect((await stored()).minimumDate).toBe(START + DAY_MS);
    corrected.now = START + DAY_MS + 1;
    expect(engine.shouldOpenDialog).toBe(true);
  });

  it('on the first start is not due, stores the minimum date one day ahead and one launch', async () => {
    const clock = { now: START };
    const engine = engineAt(clock);
    // Until init has set the store, the answer is false whatever the conditions hold.
    expect(engine.shouldOpenDialog).toBe(false); // not loaded yet
    await engine.init();
    expect(engine.shouldOpenDialog).toBe(false);
    expect(await stored()).toEqual({ minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: false });
  });

  it('is due on a later start after the minimum date, and counts each start', async () => {
    const clock = { now: START };
    await engineAt(clock).init();
    clock.now = START + DAY_MS + 1;
    const second = engineAt(clock);
    await second.init();
    expect(second.shouldOpenDialog).toBe(true);
    expect((await stored()).launches).toBe(2);
    // Exactly at the minimum date it is not yet due.
    clock.now = START + DAY_MS;
    // The getter reads the clock each time, so turning it back changes the answer without a
    // reload.
    expect(second.shouldOpenDialog).toBe(false);
  });

  // The date 1000 ms ahead is within the one day allowed and is kept. A launch count of -5 is read
  // as 0 and becomes 1; taken as it stands it would become -4 and block the prompt.
  it.each<[string, { [key: string]: unknown }, boolean]>([
    ['minimum date passed', { rateApp_minimumDate: { t: 'int', v: START - 1 } }, true],
    ['minimum date ahead', { rateApp_minimumDate: { t: 'int', v: START + 1000 } }, false],
    ['declined before', { rateApp_minimumDate: { t: 'int', v: START - 1 }, rateApp_doNotOpenAgain: { t: 'bool', v: true } }, false],
    // Values of the wrong type read as absent: the date becomes a day ahead, the flag false.
    ['minimum date stored as text', { rateApp_minimumDate: { t: 'string', v: '0' } }, false],
    ['minimum date not JSON', { rateApp_minimumDate: '{oops' }, false],
    ['flag stored as text', { rateApp_minimumDate: { t: 'int', v: START - 1 }, rateApp_doNotOpenAgain: { t: 'string', v: 'true' } }, true],
    ['launch count negative', { rateApp_minimumDate: { t: 'int', v: START - 1 }, rateApp_launches: { t: 'int', v: -5 } }, true],
  ])('with %s: due = %s', async (_name, entries, due) => {
    // The entries must be in place before init, which is where the conditions are loaded.
    for (const [key, entry] of Object.entries(entries)) storeRaw(key, entry);
    const engine = engineAt({ now: START });
    await engine.init();
    expect(engine.shouldOpenDialog).toBe(due);
  });

  // Loading itself writes nothing; the repaired values are saved by the "initialized" event that
  // ends init, which also raises the launch count from 0 to 1.
  it('repairs corrupt values on load, saving all three with their proper types', async () => {
    storeRaw('rateApp_minimumDate', { t: 'bool', v: true });
    storeRaw('rateApp_launches', { t: 'string', v: 'many' });
    storeRaw('rateApp_doNotOpenAgain', { t: 'int', v: 1 });
    await engineAt({ now: START }).init();
    expect(await stored()).toEqual({ minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: false });
  });

  // "Maybe later" counts its day from the press, at START + 2 days + 5 ms, not from the old date.
  // The other events leave the date alone.
  it.each<[RatePromptEvent, { minimumDate: number; doNotOpenAgain: boolean }]>([
    ['laterPressed', { minimumDate: START + 2 * DAY_MS + 5 + DAY_MS, doNotOpenAgain: false }],
    ['noPressed', { minimumDate: START + DAY_MS, doNotOpenAgain: true }],
    ['ratePressed', { minimumDate: START + DAY_MS, doNotOpenAgain: true }],
    ['dialogOpened', { minimumDate: START + DAY_MS, doNotOpenAgain: false }],
  ])('%s updates the conditions at once and saves all values', async (event, expected) => {
    const clock = { now: START };
    const engine = engineAt(clock);
    await engine.init();
    clock.now = START + 2 * DAY_MS + 5;
    const saving = engine.callEvent(event);
    // Checked before the save is awaited, to show that the event has already changed the values in
    // memory.
    expect(engine.snapshot).toEqual({ ...expected, launches: 1 });
    await saving;
    expect(await stored()).toEqual({ ...expected, launches: 1 });
    // Of these events, dialogOpened alone leaves the prompt due: the date has passed and the flag
    // is still false.
    expect(engine.shouldOpenDialog).toBe(!expected.doNotOpenAgain && clock.now > expected.minimumDate);
  });

  it('opens the store page of its identifier, and answers false when opening fails', async () => {
    const openUrl = vi.fn(async () => true);
    // No init is needed, since launchStore uses just the settings and openUrl.
    const engine = engineAt({ now: START }, openUrl);
    expect(await engine.launchStore()).toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.app');
    openUrl.mockRejectedValueOnce(new Error('blocked'));
    expect(await engine.launchStore()).toBe(false);
    // Unescaped, the "&" would end the id and start another query parameter.
    expect(storePageUrl('a&b=c')).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });
});
