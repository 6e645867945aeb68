import type { Clock } from './clock';

/** What the watch reads of the element that plays across joins. */
export interface TimelineElement {
  readonly currentTime: number;
  readonly playbackRate: number;
  readonly paused: boolean;
}

/** A join counts this close to the end of the track (s): the element's clock moves in steps. */
const AT_END_S = 0.002;
/** The timer never waits longer than this (ms): a seek or a change of speed moves the end in time. */
const MAX_WAIT_MS = 1_000;

/**
 * Tells when the element's clock reaches the end of the track that plays on
 * a shared timeline, where the next one begins. The element's own updates
 * (`check`, on its time updates, which also come with the page hidden) and a
 * timer set for the end (for a join on time while the page is shown) both
 * lead here; the join is told once per end.
 */
export class JoinWatch {
  private _end: number | null = null;
  private _timer: unknown = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _element: TimelineElement,
    private readonly _onEnd: () => void,
  ) {}

  /** Watches for `end` (s on the element's timeline); null watches nothing. */
  watch(end: number | null): void {
    this._end = end;
    this._schedule();
  }

  /** Tells the end if the playing element has reached it; otherwise sets the timer again. */
  check(): void {
    // A paused element moved to the end (a seek there) has not played into the next track: it joins once it plays.
    if (this._end === null || this._element.paused) return;
    if (this._element.currentTime >= this._end - AT_END_S) {
      this._end = null;
      this._cancelTimer();
      this._onEnd();
      return;
    }
    // A timer still waiting was timed for this end already (a seek or a change of speed sets it again).
    if (this._timer === null) this._schedule();
  }

  cancel(): void {
    this._end = null;
    this._cancelTimer();
  }

  private _schedule(): void {
    this._cancelTimer();
    if (this._end === null || this._element.paused) return;
    const rate = this._element.playbackRate > 0 ? this._element.playbackRate : 1;
    const wait = ((this._end - this._element.currentTime) * 1000) / rate;
    this._timer = this._clock.setTimeout(
      () => {
        this._timer = null;
        this.check();
      },
      Math.min(MAX_WAIT_MS, Math.max(1, wait)),
    );
  }

  private _cancelTimer(): void {
    if (this._timer === null) return;
    this._clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
