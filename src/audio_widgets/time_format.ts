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

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time label: "03:25", "1:02:03"; hours only when there are some. */
export function formatDuration(milliseconds: number): string {
  const text = standardDurationText(milliseconds);
  const match = LABEL.exec(text);
  if (match) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** Rounds to whole milliseconds, halves away from zero. */
export function roundMillis(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
