import { Subject } from 'rxjs';
import { currentAppLifecycleState, onAppLifecycleChange, type AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { HttpClient, decodeBody } from './http_client';
import { signEventMessage } from './signature';

/** The time between two pings while the app is in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * The largest interstitial interval taken from the service. A value outside
 * 0..one day is treated as a bad answer, like a value of the wrong type.
 */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/** What the reporter changes on the interstitial side: the interval the service last gave. */
export interface InterstitialIntervalTarget {
  serviceInterval: number | null;
}

export interface AdReporterOptions {
  /** A fresh client for each ping; the event client is made once with the reporter. */
  readonly createHttpClient?: () => HttpClient;
  readonly random?: () => number;
}

function queryOf(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function isWholeNumberIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

/**
 * Connects the app to the builder's ad reporting service: pings it at start,
 * every 30 minutes in the foreground and at each return to the foreground,
 * takes the interstitial switch and interval from its answers, and sends one
 * signed event per interstitial impression. With `enabled` off it never sends
 * anything and ads are always allowed.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new Subject<number>();

  private readonly _eventClient: HttpClient;
  private readonly _createHttpClient: () => HttpClient;
  private readonly _random: () => number;
  private readonly _stopLifecycle: () => void;
  private _launchPending = true;
  private _resumePending = false;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  private _serviceEnabled = true;
  private _disposed = false;
  private _paused = currentAppLifecycleState() === 'paused';

  /** The process-wide reporter, once created. */
  static get instance(): AdReporter | null {
    return this._instance;
  }

  static resetForTest(): void {
    this._instance?.dispose();
    this._instance = null;
  }

  constructor(
    private readonly _interstitials: InterstitialIntervalTarget,
    readonly model: AdReporterModel,
    options: AdReporterOptions = {},
  ) {
    this._createHttpClient = options.createHttpClient ?? (() => new HttpClient());
    this._random = options.random ?? Math.random;
    this._eventClient = this._createHttpClient();
    AdReporter._instance = this;
    this._stopLifecycle = onAppLifecycleChange((state) => this._onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** Whether interstitials may be shown: always with reporting off, else as the service last said. */
  get adsAllowed(): boolean {
    return !this.model.enabled || this._serviceEnabled;
  }

  get serviceEnabled(): boolean {
    return this._serviceEnabled;
  }

  /** Whether a ping timer is pending. */
  get hasPendingPing(): boolean {
    return this._pingTimer !== null;
  }

  /** Sends one signed impression event; failures are written to the console and lost. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled || this._disposed) return;
    try {
      const t = String(Date.now());
      const { appKey, signingKey } = this.model;
      const signature = await signEventMessage(signingKey, `${appKey}:${t}:admob:i`);
      const url = `https://${this._host()}${this.eventPath}?${queryOf([
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ])}`;
      console.log(`Report url -> ${url}`);
      await this._eventClient.get(url);
    } catch (error) {
      console.error(error);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._stopLifecycle();
    this._cancelPingTimer();
    this._eventClient.close();
    this.splashDelays.complete();
  }

  private _host(): string {
    return new URL(this.model.serviceUrl).host;
  }

  private async _pingRoutine(): Promise<void> {
    try {
      const launch = this._launchPending;
      const resume = this._resumePending;
      this._launchPending = false;
      this._resumePending = false;
      const url = `https://${this._host()}${this.pingPath}?${queryOf([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(Date.now())],
      ])}`;
      console.log(`Ping url -> ${url}`);
      const client = this._createHttpClient();
      let answer: unknown;
      try {
        const response = await client.get(url);
        if (!response.ok) throw new Error(`Ping answered with HTTP status ${response.status}`);
        answer = JSON.parse(decodeBody(response));
      } finally {
        client.close();
      }
      console.log(answer);
      if (!this._disposed) this._applyAnswer(answer);
    } catch (error) {
      console.error(error);
    }
    if (!this._disposed) this._schedulePing();
  }

  /** Applies the answer's keys in order; a bad value stops there, leaving the later keys unapplied. */
  private _applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const keys = answer as { readonly [key: string]: unknown };
    const isEnabled = keys.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      this._serviceEnabled = isEnabled;
    }
    const delay = keys.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (!isWholeNumberIn(delay, 0, MAX_INTERSTITIAL_DELAY_MS)) {
        throw new RangeError(`"interstitialDelay" is not a whole number of milliseconds in range: ${JSON.stringify(delay)}`);
      }
      this._interstitials.serviceInterval = delay;
    }
    const min = keys.splashDelayMin;
    const max = keys.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isWholeNumberIn(min, 0, Number.MAX_SAFE_INTEGER) || !isWholeNumberIn(max, min, Number.MAX_SAFE_INTEGER)) {
        throw new RangeError(`The splash delays are not an ordered pair of whole numbers: ${JSON.stringify([min, max])}`);
      }
      this.splashDelays.next(min + Math.floor(this._random() * (max - min + 1)));
    }
  }

  private _schedulePing(): void {
    this._cancelPingTimer();
    // A ping that answers after a pause schedules nothing: the resume pings.
    if (this._paused) return;
    this._pingTimer = setTimeout(() => {
      this._pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelPingTimer(): void {
    if (this._pingTimer !== null) clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (!this.model.enabled || this._disposed) return;
    this._paused = state === 'paused';
    if (state === 'paused') {
      this._resumePending = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      void this._pingRoutine();
    }
  }
}
