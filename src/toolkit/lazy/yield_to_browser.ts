interface PrioritizedScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the browser may draw and answer input
 * between two steps of long work: `scheduler.yield()` where there is one,
 * else a message to the page itself (never a timer, which a hidden page has
 * the browser hold back for up to a second).
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PrioritizedScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
