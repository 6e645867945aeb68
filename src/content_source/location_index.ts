/**
 * Faster lookups of a track by its location, for lists that can tell one
 * without reading every track (a long catalogue searched in its text). A
 * finder answers the index of the first track whose location is exactly the
 * one asked for, or undefined when it cannot tell (then the list is read
 * track by track).
 */
type LocationFinder = (location: string) => number | undefined;

const finders = new WeakMap<readonly unknown[], LocationFinder>();

export function registerLocationFinder(list: readonly unknown[], finder: LocationFinder): void {
  finders.set(list, finder);
}

/** The index of the first track of `list` at exactly `location`, or undefined when the list cannot tell without a scan. */
export function findLocation(list: readonly unknown[], location: string): number | undefined {
  return finders.get(list)?.(location);
}
