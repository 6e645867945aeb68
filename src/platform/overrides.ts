/**
 * The one test entry point: `window.__PLATFORM_OVERRIDES__`, read once at
 * start-up. Without it every platform layer uses its defaults. Unknown or
 * malformed values are ignored.
 */
export interface PlatformOverrides {
  readonly androidSdkLevel?: number;
  readonly ads?: {
    /** One answer for every ad request, or the answers of successive requests (the last one repeats). */
    readonly interstitial?: AdAnswers<'fill' | 'no-fill' | 'fail-to-show'>;
    readonly banner?: AdAnswers<'fill' | 'no-fill'>;
    readonly consent?: 'required' | 'not-required' | 'obtained' | 'no-form';
    readonly startDelayMs?: number;
  };
  readonly flurry?: 'recording';
  readonly push?: 'test';
  /** The length (ms) of a minute of the sleep timer, so that a journey sees a timed choice fire. */
  readonly sleepTimerMinuteMs?: number;
}

export type AdAnswers<T extends string> = T | readonly T[];

declare global {
  interface Window {
    __PLATFORM_OVERRIDES__?: unknown;
  }
}

let cached: PlatformOverrides | null = null;

function pick<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** One allowed text, or a non-empty list of them. */
function pickAnswers<T extends string>(value: unknown, allowed: readonly T[]): AdAnswers<T> | undefined {
  if (!Array.isArray(value)) return pick(value, allowed);
  const answers = value.map((item) => pick(item, allowed));
  return answers.length > 0 && answers.every((answer) => answer !== undefined) ? (answers as T[]) : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export function parseOverrides(raw: unknown): PlatformOverrides {
  if (typeof raw !== 'object' || raw === null) return {};
  const source = raw as { [key: string]: unknown };
  const adsRaw = typeof source.ads === 'object' && source.ads !== null ? (source.ads as { [key: string]: unknown }) : undefined;
  return {
    androidSdkLevel: wholeNumber(source.androidSdkLevel),
    ads: adsRaw && {
      interstitial: pickAnswers(adsRaw.interstitial, ['fill', 'no-fill', 'fail-to-show'] as const),
      banner: pickAnswers(adsRaw.banner, ['fill', 'no-fill'] as const),
      consent: pick(adsRaw.consent, ['required', 'not-required', 'obtained', 'no-form'] as const),
      startDelayMs: wholeNumber(adsRaw.startDelayMs),
    },
    flurry: pick(source.flurry, ['recording'] as const),
    push: pick(source.push, ['test'] as const),
    sleepTimerMinuteMs: wholeNumber(source.sleepTimerMinuteMs) || undefined,
  };
}

/** The overrides of this page, read on first use and then kept. */
export function platformOverrides(): PlatformOverrides {
  if (cached === null) cached = parseOverrides(typeof window === 'undefined' ? undefined : window.__PLATFORM_OVERRIDES__);
  return cached;
}

/** For tests: forget the cached overrides so the next read parses them again. */
export function resetPlatformOverridesForTest(): void {
  cached = null;
}
