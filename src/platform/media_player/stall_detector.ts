import type { Clock } from './clock';

/** What the detector asks of the player when its time is up. */
export interface PlaybackProbe {
  /** Which track plays (a stall of an earlier track is not this one's). */
  readonly trackKey: number | null;
  /** Whether playback is still wanted. */
  readonly playing: boolean;
  /** Whether the element holds data ahead of its position (it can go on playing). */
  readonly hasFutureData: boolean;
}

/**
 * Decides when a track has failed by time: it sent no audio data within the
 * load limit, or playback waited for data longer than the stall limit. A
 * stall counts only if, when the limit passes, the same track is still
 * wanted to play and still has nothing ahead.
 */
export class StallDetector {
  private _stall: unknown = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _probe: PlaybackProbe,
    readonly loadTimeoutMs: number,
    readonly stallTimeoutMs: number,
  ) {}

  /** Calls `onTimeout` unless the returned cancel is called within the load limit. */
  watchLoad(onTimeout: () => void, waited = 0): () => void {
    const handle = this._clock.setTimeout(onTimeout, Math.max(0, this.loadTimeoutMs - waited));
    return () => this._clock.clearTimeout(handle);
  }

  /** Playback waits for data: starts the stall limit (once; a wait already timed goes on). */
  waiting(onStall: () => void): void {
    if (this._stall !== null) return;
    const key = this._probe.trackKey;
    this._stall = this._clock.setTimeout(() => {
      this._stall = null;
      const probe = this._probe;
      if (key !== probe.trackKey || !probe.playing || probe.hasFutureData) return;
      onStall();
    }, this.stallTimeoutMs);
  }

  /** Data came (or playback ended, paused or moved): the wait is over. */
  resumed(): void {
    if (this._stall === null) return;
    this._clock.clearTimeout(this._stall);
    this._stall = null;
  }

  get timing(): boolean {
    return this._stall !== null;
  }
}
