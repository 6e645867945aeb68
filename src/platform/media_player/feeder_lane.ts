import { clearMedia } from './element_adapter';
import { type FileParts, MediaSourceFeeder, type Placement } from './media_source_feeder';

/** A track of the queue on the lane's timeline. */
export interface FedTrack {
  /** Its index in the queue, followed when the list changes. */
  index: number;
  readonly placement: Placement;
}

/** Larger files are not fed: a SourceBuffer holds little audio. */
const MAX_FEED_BYTES = 12 * 1024 * 1024;
/** The first part of a file read before it is appended: enough for its tags, its first frame and seconds of sound. */
const FIRST_PART_BYTES = 256 * 1024;

/**
 * The one element that plays consecutive tracks without a gap: each run of
 * tracks is a Media Source of its own (`begin`), the tracks that follow are
 * appended to it ahead of their turn (`append`). Knows which track of the
 * queue lies where on the element's timeline.
 */
export class FeederLane {
  private _feeder: MediaSourceFeeder | null = null;
  private _tracks: FedTrack[] = [];
  private _run = 0;
  private _requests: AbortController | null = null;

  constructor(
    readonly element: HTMLAudioElement,
    private readonly _Source: typeof MediaSource,
    private readonly _fetch: (url: string, signal: AbortSignal) => Promise<ArrayBuffer | FileParts> = readWithin(MAX_FEED_BYTES),
  ) {}

  /** Starts a new run with the track at `index`: the element's timeline starts again at 0; answers once its first part is in (the rest follows). */
  async begin(index: number, url: string): Promise<FedTrack> {
    this.unload();
    const run = ++this._run;
    const requests = new AbortController();
    this._requests = requests;
    this._feeder = new MediaSourceFeeder(this.element, this._Source, (url) => this._fetch(url, requests.signal));
    return this._add(run, index, url, true);
  }

  /** Appends the track at `index` after the last one of the run; answers once it is all in. */
  async append(index: number, url: string): Promise<FedTrack> {
    if (!this._feeder || this._feeder.finished) throw new Error('No run to append to');
    return this._add(this._run, index, url, false);
  }

  /** The track appended after `track`, null when none is (yet). */
  after(track: FedTrack): FedTrack | null {
    const at = this._tracks.indexOf(track);
    return at >= 0 ? (this._tracks[at + 1] ?? null) : null;
  }

  /** The track appended last, while the run can take more. */
  get open(): boolean {
    return this._feeder !== null && !this._feeder.finished;
  }

  /** Drops the tracks appended after `track` (the order changed). */
  dropAfter(track: FedTrack): void {
    const at = this._tracks.indexOf(track);
    if (at < 0 || at === this._tracks.length - 1) return;
    this._tracks.length = at + 1;
    this._feeder?.truncateAfter(track.placement).catch(() => undefined);
  }

  /** Nothing follows the last track of the run: the element ends after it. */
  finish(): void {
    this._feeder?.finish().catch(() => undefined);
  }

  /** Lets go of the tracks before `track`, which plays now. */
  evictBefore(track: FedTrack): void {
    const at = this._tracks.indexOf(track);
    if (at <= 0) return;
    this._tracks.splice(0, at);
    this._feeder?.evictBefore(track.placement.start).catch(() => undefined);
  }

  /** Ends the run and empties the element. */
  unload(): void {
    this._run++;
    // A file still being read for the run is let go.
    this._requests?.abort();
    this._requests = null;
    this._tracks = [];
    this._feeder?.release();
    this._feeder = null;
    this.element.pause();
    clearMedia(this.element);
  }

  private async _add(run: number, index: number, url: string, early: boolean): Promise<FedTrack> {
    const placement = await this._feeder!.append(url, early);
    if (run !== this._run) throw new Error('The run was replaced');
    const track = { index, placement };
    this._tracks.push(track);
    return track;
  }
}

/**
 * Reads a file by CORS, refusing one larger than `limit` bytes before its
 * body is read; another host's file that does not say its length may be a
 * live stream without an end, and is refused too. A file larger than its
 * first part comes in two parts, so that it can start before it is all read.
 */
export function readWithin(limit: number, firstPart = FIRST_PART_BYTES): (url: string, signal: AbortSignal) => Promise<ArrayBuffer | FileParts> {
  return async (url, signal) => {
    const response = await fetch(url, { mode: 'cors', signal });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const header = response.headers.get('content-length');
    const sameOrigin = new URL(response.url || url, location.href).origin === location.origin;
    if (header === null ? !sameOrigin : !(Number(header) <= limit)) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`${url} is too large to feed`);
    }
    return response.body ? readInParts(response.body.getReader(), firstPart, header === null ? null : Number(header)) : response.arrayBuffer();
  };
}

/**
 * Reads a body up to `firstPart` bytes, then the rest; the whole of it when
 * it is no larger, or when most of a body of `total` bytes came at once (a
 * local or cached file: a second append would only cost its start time).
 */
export async function readInParts(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  firstPart: number,
  total: number | null = null,
): Promise<ArrayBuffer | FileParts> {
  const readUpTo = async (limit: number): Promise<{ bytes: ArrayBuffer; done: boolean }> => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return { bytes: joined(chunks, size), done: true };
      chunks.push(value);
      size += value.byteLength;
      if (size >= limit) return { bytes: joined(chunks, size), done: false };
    }
  };
  const head = await readUpTo(firstPart);
  if (head.done) return head.bytes;
  const rest = readUpTo(Infinity).then(({ bytes }) => bytes);
  if (total !== null && head.bytes.byteLength >= total * MOSTLY) {
    const tail = new Uint8Array(await rest);
    return joined([new Uint8Array(head.bytes), tail], head.bytes.byteLength + tail.byteLength);
  }
  return { head: head.bytes, rest };
}

/** The share of a file that, come at once, means the rest is about to follow. */
const MOSTLY = 0.75;

function joined(chunks: readonly Uint8Array[], size: number): ArrayBuffer {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

/** The position (ms) in `track` of the element that plays the run, 0 to the track's length. */
export function trackPosition(element: HTMLAudioElement, track: FedTrack): number {
  const seconds = element.currentTime;
  if (!Number.isFinite(seconds)) return 0;
  return Math.round(Math.min(Math.max(seconds - track.placement.start, 0), track.placement.end - track.placement.start) * 1000);
}

/** The length (ms) of a fed track: its place on the timeline, the encoder's delay and padding trimmed; null until it is all in. */
export function trackDuration(track: FedTrack): number | null {
  return track.placement.complete ? Math.round((track.placement.end - track.placement.start) * 1000) : null;
}

/** How far (ms) into `track` the element has data, from the range that holds the position. */
export function trackBuffered(element: HTMLAudioElement, track: FedTrack): number {
  const ranges = element.buffered;
  const now = element.currentTime;
  for (let i = 0; i < (ranges?.length ?? 0); i++) {
    if (ranges.start(i) <= now + 0.01 && now <= ranges.end(i)) {
      return Math.round((Math.min(ranges.end(i), track.placement.end) - track.placement.start) * 1000);
    }
  }
  return 0;
}
