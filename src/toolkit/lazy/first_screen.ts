import { useSyncExternalStore } from 'react';

let settling: Promise<unknown> | null = null;
let settled = true;
const listeners = new Set<() => void>();

/**
 * Tells the parts drawn on the app's first screen that it settles when
 * `until` does (once: later calls change nothing). Until then,
 * `useAfterFirstScreen` answers false; without such a call it answers true.
 */
export function holdFirstScreen(until: Promise<unknown>): void {
  if (settling) return;
  settled = false;
  settling = until
    .catch(() => {})
    .then(() => {
      settled = true;
      for (const listener of listeners) listener();
    });
}

/** While the app's first screen settles, what resolves once it has; null otherwise. */
export function firstScreenSettling(): Promise<unknown> | null {
  return settled ? null : settling;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the app's first screen has settled: parts of it that are not its
 * largest paint (the pictures of a dashboard's cards, under the page's own)
 * are fetched only then, so that they do not compete with it on a slow
 * network. Every screen drawn later gets true at once.
 */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => settled,
    () => true,
  );
}
