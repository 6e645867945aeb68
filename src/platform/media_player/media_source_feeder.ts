/**
 * One audio element fed through Media Source Extensions: whole files are
 * appended one after another to a single SourceBuffer in "sequence" mode, so
 * that each starts where the one before ends and the element plays across
 * the join without a new start. Each file's place on the element's timeline
 * is kept; the files before the one that plays are evicted so a long list
 * does not grow memory.
 */

import { encoderGap, isMpegAudio } from './mpeg_audio_gapless';

const MIME = 'audio/mpeg';
/** Enough of a file's start for its ID3 tag and first frame. */
const HEAD_BYTES = 256 * 1024;

type MediaSourceConstructor = typeof MediaSource;

/** The Media Source of this browser: `ManagedMediaSource` where only that exists (Safari on iPhone). */
export function mediaSourceClass(scope: Record<string, unknown> = globalThis as never): MediaSourceConstructor | null {
  const candidate = (scope.MediaSource ?? scope.ManagedMediaSource) as MediaSourceConstructor | undefined;
  return candidate && typeof candidate.isTypeSupported === 'function' && candidate.isTypeSupported(MIME) ? candidate : null;
}

/**
 * The Media Source the player feeds tracks through, null where tracks play
 * on an element each. Engines of the WebKit family (the ones with
 * `ManagedMediaSource`) are left out: WebKitGTK takes MPEG audio into Media
 * Source and never plays it, and its page process dies when such an
 * element's speed changes; Safari's has not been measured here.
 */
export function gaplessMediaSource(scope: Record<string, unknown> = globalThis as never): MediaSourceConstructor | null {
  return 'ManagedMediaSource' in scope ? null : mediaSourceClass(scope);
}

/** Where one file lies on the element's timeline (s). */
export interface Placement {
  readonly url: string;
  readonly start: number;
  /** Where it ends; while the file is still being appended, where its data ends so far. */
  readonly end: number;
  /** Whether the whole file is in (its end is final). */
  readonly complete: boolean;
  /** Resolves once the whole file is in, or as much of it as could be read. */
  readonly whole: Promise<void>;
}

/** A file read in two parts: its first bytes, and the rest once read. */
export interface FileParts {
  readonly head: ArrayBuffer;
  readonly rest: Promise<ArrayBuffer>;
}

/** Reads a file, whole or in two parts. */
export type FileRead = (url: string) => Promise<ArrayBuffer | FileParts>;

/** A placement as the feeder keeps it, its end moving while the file is appended. */
interface OpenPlacement {
  readonly url: string;
  readonly start: number;
  end: number;
  complete: boolean;
  whole: Promise<void>;
}

export class MediaSourceFeeder {
  private readonly _source: MediaSource;
  private _buffer: SourceBuffer | null = null;
  private readonly _opened: Promise<void>;
  private readonly _placements: OpenPlacement[] = [];
  private _chain: Promise<unknown> = Promise.resolve();
  private _objectUrl: string;
  private _finished = false;

  constructor(
    private readonly _element: HTMLAudioElement,
    Source: MediaSourceConstructor,
    private readonly _fetch: FileRead = readAll,
    /** Whether the encoder's delay is trimmed from each file. */
    private readonly _trim = true,
  ) {
    this._source = new Source();
    this._objectUrl = URL.createObjectURL(this._source);
    // ManagedMediaSource plays only with the remote playback disabled.
    if ('ManagedMediaSource' in globalThis && !('MediaSource' in globalThis)) _element.disableRemotePlayback = true;
    this._opened = new Promise((resolve) => this._source.addEventListener('sourceopen', () => resolve(), { once: true }));
    _element.src = this._objectUrl;
  }

  /** Whether the stream was ended: nothing more can be appended. */
  get finished(): boolean {
    return this._finished;
  }

  get placements(): readonly Placement[] {
    return this._placements;
  }

  /** The file that plays at the element's time `seconds`, with its place. */
  placementAt(seconds: number): Placement | null {
    return this._placements.find((p) => seconds >= p.start && seconds < p.end) ?? this._placements.at(-1) ?? null;
  }

  /**
   * Fetches `url` and appends it after what is already there; answers its
   * place once the whole file is in, or with `early` once its first part is
   * (the element can start on it while the rest is read). Appends run one at
   * a time, in call order.
   */
  append(url: string, early = false): Promise<Placement> {
    let headIn: (placement: Placement) => void = () => undefined;
    const head = new Promise<Placement>((resolve) => (headIn = resolve));
    const whole = this._chain.then(async () => {
      const file = await this._fetch(url);
      const first = file instanceof ArrayBuffer ? file : file.head;
      const bytes = new Uint8Array(first, 0, Math.min(first.byteLength, HEAD_BYTES));
      // Bytes that are no MPEG audio would end the whole stream with a decode error: they are refused before they reach it.
      if (!isMpegAudio(bytes)) throw new NotFeedable(`${url} holds no MPEG audio`);
      if (this._finished) throw new NotFeedable('The stream was ended');
      await this._opened;
      const buffer = this._sourceBuffer();
      const start = this._placements.at(-1)?.end ?? 0;
      // The encoder's delay is cut at the file's start, so that its sound begins right at the join.
      const gap = this._trim ? encoderGap(bytes) : null;
      const delay = gap ? gap.delay / gap.sampleRate : 0;
      buffer.appendWindowEnd = Infinity;
      buffer.appendWindowStart = start;
      buffer.timestampOffset = start - delay;
      await this._update(buffer, () => buffer.appendBuffer(first));
      const placement: OpenPlacement = { url, start, end: bufferedEnd(buffer, start), complete: false, whole: settled };
      this._placements.push(placement);
      if (!(file instanceof ArrayBuffer)) {
        headIn(placement);
        // The rest follows the first part in sequence; a file cut while it is read keeps what arrived.
        const rest = await file.rest.catch(() => null);
        if (rest?.byteLength) await this._update(buffer, () => buffer.appendBuffer(rest));
        else abortQuietly(buffer);
      }
      // And its padding at the end: the last frame when the file does not say (Chromium plays it silent).
      const rawEnd = bufferedEnd(buffer, start);
      const tail = gap ? (gap.padding ?? gap.samplesPerFrame) / gap.sampleRate : 0;
      if (tail > 0 && rawEnd - tail > start) await this._update(buffer, () => buffer.remove(rawEnd - tail, rawEnd));
      placement.end = bufferedEnd(buffer, start);
      placement.complete = true;
      return placement as Placement;
    });
    const settled = whole.then(
      () => undefined,
      () => undefined,
    );
    this._chain = settled;
    if (!early) return whole;
    // The first part in answers early; a failure before it answers the failure.
    whole.then(headIn, () => undefined);
    return Promise.race([head, whole]);
  }

  /** Nothing more will be appended: the element ends after the last file. */
  async finish(): Promise<void> {
    this._finished = true;
    await this._chain;
    if (this._source.readyState === 'open' && !this._buffer?.updating) this._source.endOfStream();
  }

  /** Drops every file appended after `placement` (the order changed); the next append goes right after it. */
  truncateAfter(placement: Placement): Promise<void> {
    const next = this._chain.then(async () => {
      const at = this._placements.indexOf(placement);
      if (at < 0 || at === this._placements.length - 1) return;
      const end = this._placements.at(-1)!.end;
      this._placements.length = at + 1;
      const buffer = this._buffer;
      if (buffer && end > placement.end) await this._update(buffer, () => buffer.remove(placement.end, end));
    });
    this._chain = next.catch(() => undefined);
    return next;
  }

  /** Evicts the data of every file before `seconds` (the start of the one that plays). */
  evictBefore(seconds: number): Promise<void> {
    const next = this._chain.then(async () => {
      const buffer = this._buffer;
      if (!buffer || seconds <= 0 || !buffer.buffered.length || buffer.buffered.start(0) >= seconds) return;
      await this._update(buffer, () => buffer.remove(0, seconds));
    });
    this._chain = next.catch(() => undefined);
    return next;
  }

  release(): void {
    URL.revokeObjectURL(this._objectUrl);
  }

  private _sourceBuffer(): SourceBuffer {
    if (!this._buffer) {
      this._buffer = this._source.addSourceBuffer(MIME);
      this._buffer.mode = 'sequence';
    }
    return this._buffer;
  }

  private _update(buffer: SourceBuffer, act: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        buffer.removeEventListener('updateend', done);
        buffer.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        buffer.removeEventListener('updateend', done);
        buffer.removeEventListener('error', failed);
        reject(new Error('The file could not be appended'));
      };
      buffer.addEventListener('updateend', done);
      buffer.addEventListener('error', failed);
      try {
        act();
      } catch (error) {
        failed();
        reject(error);
      }
    });
  }
}

/** A file the feeder will not take: it plays on an element of its own instead. */
export class NotFeedable extends Error {
  override name = 'NotFeedable';
}

/** Drops a frame left half-read, so that the next file is parsed from its own start; a buffer already let go is left alone. */
function abortQuietly(buffer: SourceBuffer): void {
  try {
    if (!buffer.updating) buffer.abort();
  } catch {
    // The source was released meanwhile.
  }
}

function bufferedEnd(buffer: SourceBuffer, otherwise: number): number {
  return buffer.buffered.length ? buffer.buffered.end(buffer.buffered.length - 1) : otherwise;
}

/** Reads a whole file; a host that does not allow reading by CORS rejects here. */
async function readAll(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url, { mode: 'cors' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}
