/*
 * Checks the choice of lock type as a pure function, then runs setPreferredOrientations against a
 * fake screen.orientation. The preference is module state that no test resets, so each test reads
 * it only after setting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_ORIENTATIONS, currentPreferredOrientations, lockTypeFor, setPreferredOrientations, type DeviceOrientation } from './orientation';

function setScreenOrientation(value: unknown): void {
  // Without configurable, replacing the value within a test or deleting it afterwards would throw.
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

function fakeScreenOrientation(lock: (type: string) => Promise<void>) {
  const api = { lock: vi.fn(lock), unlock: vi.fn() };
  setScreenOrientation(api);
  return api;
}

afterEach(() => {
  // Removes the property set on screen itself, so the next test does not inherit a fake.
  delete (screen as { orientation?: unknown }).orientation;
});

describe('orientation', () => {
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [ALL_ORIENTATIONS, undefined],
    [[], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('%j locks to %s', (orientations, lock) => {
    // An empty list leaves both the portrait and landscape flags false, and a mix makes both true;
    // equal flags give no lock.
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it('locks portrait, then unlocks for all four, recording each preference', async () => {
    const api = fakeScreenOrientation(async () => undefined);
    await setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(api.lock).toHaveBeenCalledExactlyOnceWith('portrait');
    expect(currentPreferredOrientations()).toEqual(['portraitUp', 'portraitDown']);
    await setPreferredOrientations(ALL_ORIENTATIONS);
    expect(api.unlock).toHaveBeenCalledOnce();
    expect(currentPreferredOrientations()).toEqual(ALL_ORIENTATIONS);
  });

  it('ignores a refused lock and a missing API', async () => {
    // The rejection is awaited inside the try block, so it is swallowed there and the caller's
    // promise still resolves.
    const api = fakeScreenOrientation(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    await expect(setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    expect(api.lock).toHaveBeenCalledOnce();
    setScreenOrientation(undefined);
    await expect(setPreferredOrientations(['landscapeLeft'])).resolves.toBeUndefined();
    // The preference is stored before the screen API is looked up, so it changes even though no
    // lock could be asked for.
    expect(currentPreferredOrientations()).toEqual(['landscapeLeft']);
  });
});
