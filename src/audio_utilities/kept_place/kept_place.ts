/** Where a listener left a playlist: a track (its media item id) and a position in it. */
export interface KeptPlace {
  readonly trackId: string;
  /** ms */
  readonly position: number;
  /** ms, 0 while unknown */
  readonly duration: number;
}

/** Where a list opens: the track (its index in the list) and the position (ms). */
export interface OpeningPlace {
  readonly index: number;
  readonly position: number;
  /** ms, 0 while unknown */
  readonly duration: number;
}

/** A place this close to its track's end (ms) opens the next track instead. */
export const NEAR_END_MS = 5_000;

const START: OpeningPlace = { index: 0, position: 0, duration: 0 };

/** The kept place of a stored text; null for anything that is not one. */
export function parseKeptPlace(text: string | undefined): KeptPlace | null {
  if (text === undefined) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { trackId, position, duration } = raw as { [key: string]: unknown };
  const time = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
  if (typeof trackId !== 'string' || trackId === '' || !time(position) || !time(duration)) return null;
  return { trackId, position: Math.trunc(position as number), duration: Math.trunc(duration as number) };
}

export function encodeKeptPlace(place: KeptPlace): string {
  return JSON.stringify({ trackId: place.trackId, position: Math.trunc(place.position), duration: Math.trunc(place.duration) });
}

/**
 * The place a list of `trackIds` opens at: the kept track at the kept
 * position; the next track from its start when the place was within the
 * last seconds of its track (the list's start after its last track); the
 * list's start when the kept track is no longer in the list.
 */
export function placeToOpen(trackIds: readonly string[], kept: KeptPlace | null): OpeningPlace {
  if (kept === null) return START;
  const index = trackIds.indexOf(kept.trackId);
  if (index < 0) return START;
  if (kept.duration > 0 && kept.position >= kept.duration - NEAR_END_MS) {
    return index + 1 < trackIds.length ? { index: index + 1, position: 0, duration: 0 } : START;
  }
  return { index, position: kept.position, duration: kept.duration };
}
