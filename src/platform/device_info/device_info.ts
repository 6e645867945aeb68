import { platformOverrides } from '../overrides';

/** The API level reported by a browser that is not on Android, and the newest one known here. */
export const NEWEST_ANDROID_SDK_LEVEL = 36;

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ readonly platformVersion?: string }>;
}

function userAgentData(): UserAgentData | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { userAgentData?: UserAgentData }).userAgentData;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Android releases and their API levels, oldest first: [major, minor, patch, level]. */
const RELEASES: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 0, 0, 1],
  [1, 1, 0, 2],
  [1, 5, 0, 3],
  [1, 6, 0, 4],
  [2, 0, 0, 5],
  [2, 0, 1, 6],
  [2, 1, 0, 7],
  [2, 2, 0, 8],
  [2, 3, 0, 9],
  [2, 3, 3, 10],
  [3, 0, 0, 11],
  [3, 1, 0, 12],
  [3, 2, 0, 13],
  [4, 0, 0, 14],
  [4, 0, 3, 15],
  [4, 1, 0, 16],
  [4, 2, 0, 17],
  [4, 3, 0, 18],
  [4, 4, 0, 19],
  [5, 0, 0, 21],
  [5, 1, 0, 22],
  [6, 0, 0, 23],
  [7, 0, 0, 24],
  [7, 1, 0, 25],
  [8, 0, 0, 26],
  [8, 1, 0, 27],
  [9, 0, 0, 28],
  [10, 0, 0, 29],
  [11, 0, 0, 30],
  [12, 0, 0, 31],
  [13, 0, 0, 33],
  [14, 0, 0, 34],
  [15, 0, 0, 35],
  [16, 0, 0, NEWEST_ANDROID_SDK_LEVEL],
];

/**
 * The API level of an Android version text ("13", "7.1.2", "12L"): that of
 * the newest release not newer than it. Undefined when the text is no version.
 */
export function sdkLevelForAndroidVersion(version: string): number | undefined {
  const text = version.trim();
  if (/^12L\b/i.test(text)) return 32;
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text);
  if (match === null) return undefined;
  const wanted = [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
  let level: number | undefined;
  for (const [major, minor, patch, releaseLevel] of RELEASES) {
    const release = [major, minor, patch];
    const notNewer = release.findIndex((part, i) => part !== wanted[i]);
    if (notNewer === -1 || release[notNewer] < wanted[notNewer]) level = releaseLevel;
  }
  return level;
}

/** Whether the browser runs on Android. */
export function isAndroid(): boolean {
  const platform = userAgentData()?.platform;
  if (platform) return platform === 'Android';
  return /\bAndroid\b/i.test(userAgent());
}

/**
 * The device's Android API level: the `androidSdkLevel` override when set;
 * on Android from the client hints' platform version, else from "Android N"
 * in the user agent (which newer browsers freeze at 10); elsewhere, and when
 * nothing can be read, the newest level.
 */
export async function getAndroidSdkLevel(): Promise<number> {
  const override = platformOverrides().androidSdkLevel;
  if (override !== undefined) return override;
  if (!isAndroid()) return NEWEST_ANDROID_SDK_LEVEL;
  const hints = userAgentData();
  if (hints?.getHighEntropyValues) {
    try {
      const { platformVersion } = await hints.getHighEntropyValues(['platformVersion']);
      const level = platformVersion === undefined ? undefined : sdkLevelForAndroidVersion(platformVersion);
      if (level !== undefined) return level;
    } catch {
      // Hints refused: the user agent text follows.
    }
  }
  const fromAgent = /\bAndroid\s+([0-9][0-9A-Za-z.]*)/i.exec(userAgent());
  return (fromAgent && sdkLevelForAndroidVersion(fromAgent[1])) ?? NEWEST_ANDROID_SDK_LEVEL;
}
