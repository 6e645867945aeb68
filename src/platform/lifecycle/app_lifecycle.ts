/**
 * App lifecycle over Page Visibility: a hidden page is paused, a page shown
 * again is resumed. A listener hears changes only, never the same state twice
 * in a row.
 */
export type AppLifecycleState = 'resumed' | 'paused';

export function currentAppLifecycleState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Calls `listener` on each change of the lifecycle state; returns the unsubscribe. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  let last = currentAppLifecycleState();
  const onVisibility = (): void => {
    const state = currentAppLifecycleState();
    if (state === last) return;
    last = state;
    listener(state);
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
