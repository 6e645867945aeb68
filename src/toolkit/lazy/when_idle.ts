import { firstScreenSettling } from './first_screen';

/** Runs `task` once the browser is idle (or after `timeoutMs` at the latest). */
export function whenBrowserIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/**
 * Runs `task` once the page has nothing else to do (or after `timeoutMs` at
 * the latest), so that work nobody waits for yet never competes with what
 * the user sees. While the app's first screen settles (see `holdFirstScreen`)
 * the page is not idle: the task waits for it first.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const settling = firstScreenSettling();
  if (settling) void settling.then(() => whenBrowserIdle(task, timeoutMs));
  else whenBrowserIdle(task, timeoutMs);
}
