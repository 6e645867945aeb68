/**
 * Milliseconds on a clock that only moves forward within this process,
 * whatever is done to the wall clock. Intervals that need not outlive the
 * process are measured on it; dates that must are on `Date.now`.
 */
export function monotonicNow(): number {
  return performance.now();
}
