/**
 * Resolves in a later task of the event loop, so that what is already queued
 * (a timer that is due, input, a frame) runs first.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
