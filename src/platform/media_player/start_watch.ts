import type { Clock } from './clock';

const INTERVAL_MS = 4;
const LIMIT_MS = 3_000;

/** How a watch ended: the position moved, the limit passed, or the start no longer counts. */
export type StartOutcome = 'moved' | 'expired' | 'gone';

/**
 * Right after a start, reads the position every few milliseconds until it
 * moves, so that listeners see playback begin at once rather than at the
 * next regular update. `read` answers the position, or null once the start
 * no longer counts (the element was replaced, paused or released).
 */
export class StartWatch {
  private _timer: unknown = null;

  constructor(private readonly _clock: Clock) {}

  start(read: () => number | null, done: (outcome: StartOutcome) => void): void {
    this.cancel();
    const from = read();
    const until = this._clock.now() + LIMIT_MS;
    const tick = () => {
      this._timer = null;
      const now = read();
      const outcome: StartOutcome | null = now === null ? 'gone' : now !== from ? 'moved' : this._clock.now() > until ? 'expired' : null;
      if (outcome) done(outcome);
      else this._timer = this._clock.setTimeout(tick, INTERVAL_MS);
    };
    this._timer = this._clock.setTimeout(tick, INTERVAL_MS);
  }

  cancel(): void {
    if (this._timer === null) return;
    this._clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
