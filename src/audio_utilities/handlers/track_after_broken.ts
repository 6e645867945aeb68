/** Which track a list goes on with after a track that cannot play. */
export interface TrackAfterBroken {
  /** The track to move to (a sequence index). */
  readonly index: number;
  /** True when the list ran off its end: the listener is left paused there, as at the end of a list. */
  readonly ended: boolean;
}

/**
 * The next playable track after `from` failed, in the direction the listener
 * was going (1: on, -1: back), over the play order `order` (sequence
 * indices). Tracks in `broken` are passed over. With `loopAll` the walk wraps
 * around the list. Without it, running off the end ends the list on its
 * first playable track, and running off the start (Previous onto a broken
 * first track) goes on past `from` instead. Null when no track can play.
 */
export function trackAfterBroken(
  order: readonly number[],
  broken: ReadonlySet<number>,
  from: number,
  direction: 1 | -1,
  loopAll: boolean,
): TrackAfterBroken | null {
  const at = order.indexOf(from);
  if (at < 0) return null;
  const playable = (position: number) => !broken.has(order[position]) && order[position] !== from;
  const length = order.length;
  for (let step = 1; step < length; step++) {
    let position = at + direction * step;
    if (loopAll) position = (position + length) % length;
    else if (position < 0 || position >= length) break;
    if (playable(position)) return { index: order[position], ended: false };
  }
  if (loopAll) return null;
  if (direction === 1) {
    for (let position = 0; position < length; position++) if (playable(position)) return { index: order[position], ended: true };
    return null;
  }
  for (let position = at + 1; position < length; position++) if (playable(position)) return { index: order[position], ended: false };
  return null;
}
