const units = [
  { ms: 3_600_000, one: 'hour', many: 'hours' },
  { ms: 60_000, one: 'minute', many: 'minutes' },
  { ms: 1_000, one: 'second', many: 'seconds' },
] as const;

/**
 * A duration (ms) as a screen reader should say it, in whole seconds:
 * "1 hour 2 minutes 3 seconds", "4 minutes", "1 second", "0 seconds".
 * Parts that are zero are left out; a negative duration reads as its size.
 */
export function spokenDuration(milliseconds: number): string {
  let rest = Math.floor(Math.abs(milliseconds) / 1000) * 1000;
  const parts: string[] = [];
  for (const unit of units) {
    const count = Math.floor(rest / unit.ms);
    rest -= count * unit.ms;
    if (count > 0) parts.push(`${count} ${count === 1 ? unit.one : unit.many}`);
  }
  return parts.length > 0 ? parts.join(' ') : '0 seconds';
}

/** The seek slider's value text: "1 minute 23 seconds of 4 minutes 56 seconds". */
export function seekValueText(position: number, length: number): string {
  return `${spokenDuration(position)} of ${spokenDuration(length)}`;
}
