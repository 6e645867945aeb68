/**
 * The preferred device orientations over the Screen Orientation API. Browsers
 * lock the orientation only in full screen or an installed app and refuse it
 * elsewhere; a refused or missing lock is ignored, so the preference is kept
 * but the page may still rotate.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

type LockType = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

let preferred: readonly DeviceOrientation[] = ALL_ORIENTATIONS;

/** The lock for a set of orientations; undefined means no lock (all, none, or a mix of portrait and landscape). */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const has = new Set(orientations);
  const portrait = has.has('portraitUp') || has.has('portraitDown');
  const landscape = has.has('landscapeLeft') || has.has('landscapeRight');
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (has.has('portraitUp') && has.has('portraitDown')) return 'portrait';
    return has.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (has.has('landscapeLeft') && has.has('landscapeRight')) return 'landscape';
  return has.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Makes these the allowed orientations. Never rejects. */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  preferred = [...orientations];
  const lockType = lockTypeFor(orientations);
  const orientation = screenOrientation();
  try {
    if (lockType === undefined) orientation?.unlock?.();
    else await orientation?.lock?.(lockType);
  } catch {
    // Refused outside full screen, or not supported: the preference stays recorded.
  }
}

/** The orientations last asked for (all four until the first call). */
export function currentPreferredOrientations(): readonly DeviceOrientation[] {
  return preferred;
}
