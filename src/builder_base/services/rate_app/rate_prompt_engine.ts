import { launchUrl } from '../../../platform/url_launcher/url_launcher';

/** The engine's event kinds; each updates the conditions and saves them. */
export type RatePromptEvent = 'initialized' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The part of the preferences store the engine uses. */
export interface RatePromptStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export interface RatePromptSettings {
  readonly preferencesPrefix: string;
  /** The application id whose store page the engine opens. */
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RatePromptEnvironment {
  readonly store: () => Promise<RatePromptStore>;
  readonly now: () => number;
  readonly openUrl: (url: string) => Promise<boolean>;
}

/** One condition of the prompt, kept under its own key of the store. */
interface RatePromptCondition {
  readonly isMet: (now: number) => boolean;
  load(store: RatePromptStore, now: number): void;
  onEvent(event: RatePromptEvent, now: number): void;
  save(store: RatePromptStore): Promise<boolean>;
}

/** No minimum date the engine wrote can lie before this moment (1 January 2000, UTC). */
export const EARLIEST_PLAUSIBLE_DATE = Date.UTC(2000, 0, 1);

/**
 * A stored minimum date, or undefined when it counts as absent: one before
 * 2000, or further ahead of now than the engine ever sets one (`maxDays`).
 * Such a date was written under a wrong clock or by someone else, and taking
 * it would postpone the prompt for years once the clock is right again.
 */
export function plausibleMinimumDate(stored: number | undefined, now: number, maxDays: number): number | undefined {
  if (stored === undefined || !Number.isFinite(stored)) return undefined;
  if (stored < EARLIEST_PLAUSIBLE_DATE || stored > now + maxDays * DAY_MS) return undefined;
  return stored;
}

class MinimumDaysCondition implements RatePromptCondition {
  minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  isMet = (now: number): boolean => now > this.minimumDate;

  load(store: RatePromptStore, now: number): void {
    const maxDays = Math.max(this.minDays, this.remindDays);
    this.minimumDate = plausibleMinimumDate(store.getInt(this.key), now, maxDays) ?? now + this.minDays * DAY_MS;
  }

  onEvent(event: RatePromptEvent, now: number): void {
    if (event === 'laterPressed') this.minimumDate = now + this.remindDays * DAY_MS;
  }

  save(store: RatePromptStore): Promise<boolean> {
    return store.setInt(this.key, this.minimumDate);
  }
}

class MinimumLaunchesCondition implements RatePromptCondition {
  launches = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
  ) {}

  isMet = (): boolean => this.launches >= this.minLaunches;

  load(store: RatePromptStore): void {
    const stored = store.getInt(this.key);
    // A negative count cannot have been written by the engine: read it as absent.
    this.launches = stored !== undefined && stored >= 0 ? stored : 0;
  }

  onEvent(event: RatePromptEvent): void {
    if (event === 'initialized') this.launches += 1;
  }

  save(store: RatePromptStore): Promise<boolean> {
    return store.setInt(this.key, this.launches);
  }
}

class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  isMet = (): boolean => !this.doNotOpenAgain;

  load(store: RatePromptStore): void {
    this.doNotOpenAgain = store.getBool(this.key) ?? false;
  }

  onEvent(event: RatePromptEvent): void {
    if (event === 'ratePressed' || event === 'noPressed') this.doNotOpenAgain = true;
  }

  save(store: RatePromptStore): Promise<boolean> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }
}

/** The store page of an application id; on Android the link opens the store app. */
export function storePageUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/**
 * A rate-prompt engine: conditions kept in the preferences store under
 * "<prefix>minimumDate", "<prefix>launches" and "<prefix>doNotOpenAgain",
 * checked in that order. Events update the conditions in memory at once and
 * save all of them in the background.
 */
export class RatePromptEngine {
  private readonly _minimumDays: MinimumDaysCondition;
  private readonly _minimumLaunches: MinimumLaunchesCondition;
  private readonly _doNotOpenAgain: DoNotOpenAgainCondition;
  private readonly _conditions: readonly RatePromptCondition[];
  private _store: RatePromptStore | null = null;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly env: RatePromptEnvironment,
  ) {
    const prefix = settings.preferencesPrefix;
    this._minimumDays = new MinimumDaysCondition(prefix + 'minimumDate', settings.minDays, settings.remindDays);
    this._minimumLaunches = new MinimumLaunchesCondition(prefix + 'launches', settings.minLaunches);
    this._doNotOpenAgain = new DoNotOpenAgainCondition(prefix + 'doNotOpenAgain');
    this._conditions = [this._minimumDays, this._minimumLaunches, this._doNotOpenAgain];
  }

  /** Reads every condition from the store, then counts this start and saves. */
  async init(): Promise<void> {
    const store = await this.env.store();
    const now = this.env.now();
    for (const condition of this._conditions) condition.load(store, now);
    this._store = store;
    await this.callEvent('initialized');
  }

  get loaded(): boolean {
    return this._store !== null;
  }

  /** All conditions met; false before loading. */
  get shouldOpenDialog(): boolean {
    if (this._store === null) return false;
    const now = this.env.now();
    return this._conditions.every((condition) => condition.isMet(now));
  }

  /** Updates the conditions at once; the returned promise settles when all values are saved. */
  callEvent(event: RatePromptEvent): Promise<void> {
    const store = this._store;
    if (store === null) return Promise.resolve();
    const now = this.env.now();
    for (const condition of this._conditions) condition.onEvent(event, now);
    return Promise.all(this._conditions.map((condition) => condition.save(store))).then(() => undefined);
  }

  /** Opens the store page; answers whether it was opened. */
  launchStore(): Promise<boolean> {
    return this.env.openUrl(storePageUrl(this.settings.storeIdentifier)).catch(() => false);
  }

  /** The values in memory, for diagnostics and tests. */
  get snapshot(): { readonly minimumDate: number; readonly launches: number; readonly doNotOpenAgain: boolean } {
    return {
      minimumDate: this._minimumDays.minimumDate,
      launches: this._minimumLaunches.launches,
      doNotOpenAgain: this._doNotOpenAgain.doNotOpenAgain,
    };
  }
}

export const defaultOpenUrl = launchUrl;
