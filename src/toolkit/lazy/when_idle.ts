/**
 * Runs `task` once the page has nothing else to do (or after `timeoutMs` at
 * the latest), so that work nobody waits for yet never competes with what
 * the user sees.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}
