import { whenIdle } from './when_idle';

/**
 * Runs `task` once the next frame has been painted (a task queued from the
 * frame's callback runs after its paint). Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves once the page has painted its next two frames and is idle: the
 * frame that shows a new screen and the one after it, where it settles (its
 * pictures and fonts swapped in), are then drawn before work that would
 * restyle the page (new style sheets, module preloads, outside scripts).
 */
export function whenSettled(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => afterNextPaint(() => whenIdle(resolve))));
}
