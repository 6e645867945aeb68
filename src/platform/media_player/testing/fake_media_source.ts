/**
 * Media Source as far as the feeder uses it: appends and removals change the
 * buffered ranges a moment later (then `updateend`), a file's length follows
 * from its size (MPEG-1 layer III frames of 417 bytes, 1152 samples at
 * 44.1 kHz), and `timestampOffset` and the append window place it.
 */
export class FakeSourceBuffer extends EventTarget {
  mode = 'segments';
  appendWindowStart = 0;
  appendWindowEnd = Infinity;
  updating = false;
  ranges: [number, number][] = [];
  readonly removed: [number, number][] = [];
  /** Bytes of a frame cut by the end of an append, parsed with the next one (as the parser keeps them). */
  private _partial = 0;
  /** In sequence mode, where the next append goes without a new offset. */
  private _sequenceEnd: number | null = null;
  private _offsetSet = false;

  get timestampOffset(): number {
    return this._offset;
  }
  set timestampOffset(value: number) {
    this._offset = value;
    this._offsetSet = true;
  }
  private _offset = 0;

  get buffered(): TimeRanges {
    const ranges = this.ranges;
    return { length: ranges.length, start: (i: number) => ranges[i][0], end: (i: number) => ranges[i][1] } as TimeRanges;
  }

  appendBuffer(bytes: ArrayBuffer): void {
    const from = this._offsetSet || this._sequenceEnd === null ? this._offset : this._sequenceEnd;
    this._offsetSet = false;
    const frames = Math.floor((this._partial + bytes.byteLength) / FRAME_BYTES);
    this._partial = (this._partial + bytes.byteLength) % FRAME_BYTES;
    const to = from + (frames * 1152) / 44_100;
    this._sequenceEnd = to;
    this._update(() => this._add(Math.max(from, this.appendWindowStart), Math.min(to, this.appendWindowEnd)));
  }

  abort(): void {
    this._partial = 0;
  }

  remove(start: number, end: number): void {
    this.removed.push([start, end]);
    this._update(() => {
      this.ranges = this.ranges.flatMap(
        ([a, b]): [number, number][] =>
          [
            [a, Math.min(b, start)],
            [Math.max(a, end), b],
          ].filter(([x, y]) => y - x > 1e-9) as [number, number][],
      );
    });
  }

  private _add(start: number, end: number): void {
    const all = [...this.ranges, [start, end] as [number, number]].sort((x, y) => x[0] - y[0]);
    const merged: [number, number][] = [];
    for (const range of all) {
      const last = merged.at(-1);
      if (last && range[0] <= last[1] + 1e-6) last[1] = Math.max(last[1], range[1]);
      else merged.push([...range]);
    }
    this.ranges = merged;
  }

  private _update(change: () => void): void {
    this.updating = true;
    queueMicrotask(() => {
      change();
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    });
  }
}

export class FakeMediaSource extends EventTarget {
  static isTypeSupported = (type: string) => type === 'audio/mpeg';
  /** Every source made, in order. */
  static made: FakeMediaSource[] = [];
  readyState: 'closed' | 'open' | 'ended' = 'closed';
  readonly buffers: FakeSourceBuffer[] = [];

  constructor() {
    super();
    FakeMediaSource.made.push(this);
    queueMicrotask(() => {
      this.readyState = 'open';
      this.dispatchEvent(new Event('sourceopen'));
    });
  }

  addSourceBuffer(): FakeSourceBuffer {
    const buffer = new FakeSourceBuffer();
    this.buffers.push(buffer);
    return buffer;
  }

  endOfStream(): void {
    this.readyState = 'ended';
  }
}

const FRAME_BYTES = 417;

/** A file of `frames` MPEG-1 layer III frames (128 kbit/s, 44.1 kHz, no tags). */
export function mpegFile(frames: number): ArrayBuffer {
  const bytes = new Uint8Array(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) bytes.set([0xff, 0xfb, 0x90, 0x04], i * FRAME_BYTES);
  return bytes.buffer;
}
