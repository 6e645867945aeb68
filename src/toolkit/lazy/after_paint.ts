import { whenIdle } from './when_idle';

/**
 * Runs `task` once the frame the browser draws next is out and the page is
 * idle: the animation callback of the frame after it comes only once that
 * frame has been drawn, and the task then waits until nothing else is queued.
 * Work that the frame does not show then delays neither it nor the next one.
 * Returns a function that cancels `task` while it is still waiting.
 */
export function afterPaint(task: () => void): () => void {
  let cancelled = false;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => whenIdle(() => cancelled || task()));
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * A loader for code that nothing on the screen being drawn needs (set-ups,
 * checks made after a page is built): its first call waits for `afterPaint`,
 * so that neither the request nor the module's evaluation competes with
 * drawing; later calls share the load. A failed load is forgotten, so the
 * next call tries again.
 */
export function loadAfterPaint<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= new Promise<void>((resolve) => afterPaint(resolve))
      .then(load)
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
}
