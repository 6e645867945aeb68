/**
 * A duration (ms) in the standard form: sign, whole hours, two-digit minutes
 * and seconds, six-digit microseconds ("1:02:03.500000").
 */
export function standardDurationText(milliseconds: number): string {
  let micro = Math.round(milliseconds * 1000);
  const sign = micro < 0 ? '-' : '';
  micro = Math.abs(micro);
  const hours = Math.floor(micro / 3_600_000_000);
  micro -= hours * 3_600_000_000;
  const minutes = Math.floor(micro / 60_000_000);
  micro -= minutes * 60_000_000;
  const seconds = Math.floor(micro / 1_000_000);
  micro -= seconds * 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micro).padStart(6, '0')}`;
}

/**
 * The seek bar's time label: "03:25", "1:02:03"; hours only when there are
 * some. A negative time (the remaining time past the end) reads as its
 * minutes and seconds, without sign or hours. Built from the parts, not
 * matched out of the standard form: JavaScriptCore misreads the pattern that
 * did that, and labels there took the long form.
 */
export function formatDuration(milliseconds: number): string {
  const seconds = Math.floor(Math.abs(Math.round(milliseconds * 1000)) / 1_000_000);
  const hours = Math.floor(seconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const minutesAndSeconds = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 && milliseconds >= 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** Rounds to whole milliseconds, halves away from zero. */
export function roundMillis(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
