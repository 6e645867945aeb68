import { whenBrowserIdle } from './when_idle';

/** The longest a held paint (see `holdSettling`) keeps deferred work waiting. */
const HOLD_LIMIT_MS = 3000;

const held = new Set<Promise<unknown>>();

/** How long `afterNextPaint` waits for a frame: a hidden page draws none. */
const FRAME_LIMIT_MS = 500;

/**
 * Runs `task` once the next frame has been painted (a task queued from the
 * frame's callback runs after its paint), or after `FRAME_LIMIT_MS` when no
 * frame comes. Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  const limit = setTimeout(run, FRAME_LIMIT_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limit);
  }
  return cancel;
}

/**
 * Has `whenSettled` wait for `paint` as well (for `HOLD_LIMIT_MS` at most):
 * a picture the first screen is still fetching, which is then drawn before
 * the deferred work competes with it for the network.
 */
export function holdSettling(paint: Promise<unknown>): void {
  const limited = Promise.race([paint, new Promise((resolve) => setTimeout(resolve, HOLD_LIMIT_MS))]).catch(() => {});
  held.add(limited);
  void limited.then(() => held.delete(limited));
}

/**
 * Resolves once the paints held by `holdSettling` are done, the page has
 * painted its next two frames and is idle: the frame that shows a new screen
 * and the one after it, where it settles, are then drawn before work that
 * would restyle the page (new style sheets, module preloads, outside scripts).
 */
export async function whenSettled(): Promise<void> {
  await Promise.all(held);
  await new Promise<void>((resolve) => afterNextPaint(() => afterNextPaint(() => whenBrowserIdle(resolve))));
}
