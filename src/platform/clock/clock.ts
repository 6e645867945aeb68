/**
 * The platform's clock: every "now" and every timer of the app goes through
 * it, so that fake timers in unit tests and a browser's installed clock drive
 * them alike. `monotonicNow` is for intervals within the process (a clock
 * jump does not move it); `wallNow` only for dates that outlive it.
 */
export interface Clock {
  monotonicNow(): number;
  wallNow(): number;
  /** Calls `callback` once after `ms`; answers the cancel. */
  after(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  monotonicNow: () => performance.now(),
  wallNow: () => Date.now(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};
