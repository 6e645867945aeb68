/**
 * Whether the page is shown. A hidden page (a background tab, the screen
 * off) has nobody to draw for: what only draws waits until it is shown again.
 */
export function pageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls `listener` each time the page is shown again; returns the unsubscribe. */
export function onPageShown(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (pageShown()) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
