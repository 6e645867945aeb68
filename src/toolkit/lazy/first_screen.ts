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

/** Calls `listener` once the held first screen has settled; answers a function that stops it. */
export function onFirstScreenSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether no first screen is held, or the held one has settled. */
export function firstScreenSettled(): boolean {
  return settled;
}
