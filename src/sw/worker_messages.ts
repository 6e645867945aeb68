/** Messages the page sends to the app's service worker. */
export type WorkerMessage =
  /** Leave to cache the packaged audio now (the first screen is idle, no track is starting), or not. */
  | { readonly type: 'deferred-caching'; readonly allowed: boolean }
  /** Take over now: the listener accepted the update. */
  | { readonly type: 'skip-waiting' };

/** The message, or null for anything else a page may post. */
export function parseWorkerMessage(data: unknown): WorkerMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, allowed } = data as { type?: unknown; allowed?: unknown };
  if (type === 'deferred-caching' && typeof allowed === 'boolean') return { type, allowed };
  if (type === 'skip-waiting') return { type };
  return null;
}
