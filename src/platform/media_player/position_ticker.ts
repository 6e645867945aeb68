import type { Clock } from './clock';

/** A position tick wakes this much after the crossing it waits for, so that the element's clock has passed it. */
const TICK_LATE_MS = 5;

export interface TickTarget {
  /** The position now (ms). */
  position(): number;
  /** The element's playback rate. */
  rate(): number;
  /** One tick: publishes; answers whether to go on ticking. */
  tick(): boolean;
}

/**
 * While playing, one timer wakes when the position is due to cross its next
 * multiple of the interval (at the element's rate), ticks, and sets itself
 * for the next one: a tick per interval, not a poll.
 */
export class PositionTicker {
  private _timer: unknown = null;

  constructor(
    private readonly _clock: Clock,
    readonly intervalMs: number,
    private readonly _target: TickTarget,
  ) {}

  get running(): boolean {
    return this._timer !== null;
  }

  start(): void {
    this.stop();
    const interval = this.intervalMs;
    const rate = this._target.rate() > 0 ? this._target.rate() : 1;
    const untilNext = (interval - (this._target.position() % interval)) / rate;
    this._timer = this._clock.setTimeout(() => {
      this._timer = null;
      if (this._target.tick()) this.start();
    }, untilNext + TICK_LATE_MS);
  }

  /** After a jump or a change of speed the next tick is due at another time. */
  restartIfRunning(): void {
    if (this._timer !== null) this.start();
  }

  stop(): void {
    if (this._timer === null) return;
    this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  /** Whether a move from `last` to `now` is worth publishing: into another interval, or back. */
  crossed(last: number, now: number): boolean {
    return now < last || Math.floor(now / this.intervalMs) !== Math.floor(last / this.intervalMs);
  }
}
