/*
 * Checks how an Android version text becomes an API level, and how the level of the running
 * browser is chosen from an override, client hints or the user agent. The first group calls the
 * pure parser; the second installs a fake browser through device() and then asks the module. The
 * fakes live on the global navigator and window, so afterEach has to remove them before the next
 * case runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformOverridesForTest } from '../overrides';
import { getAndroidSdkLevel, isAndroid, NEWEST_ANDROID_SDK_LEVEL, sdkLevelForAndroidVersion } from './device_info';

const ANDROID_5 = 'Mozilla/5.0 (Linux; Android 5.0.2; SM-G900F) AppleWebKit/537.36 Chrome/44.0 Mobile Safari/537.36';
const ANDROID_4_4 = 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 Chrome/38.0 Mobile Safari/537.36';
/**
 * Newer Chrome sends this fixed "Android 10; K" whatever the real release, so on its own it can
 * only yield level 29.
 */
const REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/140.0.0.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0.0.0 Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

interface Hints {
  platform: string;
  platformVersion?: string | Error;
}

/**
 * Without hints no userAgentData is defined, which is how a browser lacking client hints looks to
 * the module.
 */
function device(agent: string, hints?: Hints): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  if (hints === undefined) return;
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: {
      platform: hints.platform,
      getHighEntropyValues: async () => {
        // Thrown inside an async function, so the caller sees a rejected promise, as when the
        // browser refuses the hint.
        if (hints.platformVersion instanceof Error) throw hints.platformVersion;
        return { platformVersion: hints.platformVersion };
      },
    },
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks brings back the userAgent getter but not this property, which was defined by
  // hand; the delete works because it was made configurable.
  delete (navigator as { userAgentData?: unknown }).userAgentData;
  delete window.__PLATFORM_OVERRIDES__;
  resetPlatformOverridesForTest();
});

describe('sdkLevelForAndroidVersion', () => {
  // A version between two releases takes the older one's level: 2.3.7 lies past 2.3.3 and before
  // 3.0, so it is 10. 12L has its own level, and 17, beyond the table, stays at the newest.
  it.each([
    ['4.4', 19],
    ['4.4.4', 19],
    ['5', 21],
    ['5.0.2', 21],
    ['5.1', 22],
    ['6.0.1', 23],
    ['7.0', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1', 27],
    ['9', 28],
    ['10', 29],
    ['11.0.0', 30],
    ['12', 31],
    ['12L', 32],
    ['13.0.0', 33],
    ['14', 34],
    ['15.0.0', 35],
    ['16', 36],
    ['17', NEWEST_ANDROID_SDK_LEVEL],
    ['4.3', 18],
    ['2.3.7', 10],
  ] as const)('Android %s is API level %i', (version, level) => {
    expect(sdkLevelForAndroidVersion(version)).toBe(level);
  });

  // The first three do not start with a digit; 0.9 does parse, but is older than the first release
  // in the table.
  it.each(['', 'K', 'v13', '0.9'])('knows no level for %j', (version) => {
    expect(sdkLevelForAndroidVersion(version)).toBeUndefined();
  });
});

describe('getAndroidSdkLevel', () => {
  // Rows where the sources disagree fix their priority. The first has an agent saying 10 (level
  // 29) and a hint saying 14, and 34 must win. Refused or empty hints fall back to the agent. The
  // Linux row's 6.8.0 would read as level 23 if the platform were not checked first.
  it.each<[string, string, Hints | undefined, number, boolean]>([
    ['client hints on Android', REDUCED, { platform: 'Android', platformVersion: '14.0.0' }, 34, true],
    ['"Android N" without hints', ANDROID_5, undefined, 21, true],
    ['"Android 4.4" without hints', ANDROID_4_4, undefined, 19, true],
    ['the agent when hints are refused', ANDROID_4_4, { platform: 'Android', platformVersion: new Error('denied') }, 19, true],
    ['the agent when the hint is empty', ANDROID_5, { platform: 'Android', platformVersion: '' }, 21, true],
    ['the frozen agent text alone', REDUCED, undefined, 29, true],
    ['desktop Chrome with hints', DESKTOP, { platform: 'Linux', platformVersion: '6.8.0' }, NEWEST_ANDROID_SDK_LEVEL, false],
    ['desktop without hints', DESKTOP, undefined, NEWEST_ANDROID_SDK_LEVEL, false],
    ['an iPhone', IPHONE, undefined, NEWEST_ANDROID_SDK_LEVEL, false],
  ])('reads %s', async (_name, agent, hints, level, android) => {
    device(agent, hints);
    expect(isAndroid()).toBe(android);
    expect(await getAndroidSdkLevel()).toBe(level);
  });

  it('prefers the androidSdkLevel override over the device', async () => {
    // This device alone would give the newest level, so the 19 below can only come from the
    // override.
    device(DESKTOP, { platform: 'Linux', platformVersion: '6.8.0' });
    window.__PLATFORM_OVERRIDES__ = { androidSdkLevel: 19 };
    resetPlatformOverridesForTest();
    expect(await getAndroidSdkLevel()).toBe(19);
  });
});
