import type { Clock } from './clock';
import { JoinWatch, type TimelineElement } from './join_watch';

/**
 * How long before the playing track's end (s of the track's own time) the
 * next one is read and appended: steady playing reads nothing, and a local
 * file takes well under a second to read and append.
 */
export const AHEAD_LEAD_S = 20;

/** The element time (s) from which the next track is loaded ahead: `lead` before `end`, at once for a track shorter than that or of unknown length. */
export function aheadPoint(start: number, end: number, lead = AHEAD_LEAD_S): number {
  return Number.isFinite(end) ? Math.max(start, end - lead) : start;
}

/**
 * Runs one deferred action once the element has played to a point of its
 * timeline: at once when it is there already, else on the element's clock
 * (timed for the point and checked again at least once a second, so a seek
 * or a change of speed moves it in time). A paused element waits, unless it
 * was moved past the point.
 */
export class AheadSchedule {
  private _armed: { readonly element: TimelineElement; readonly point: number; readonly watch: JoinWatch; readonly act: () => void } | null = null;

  constructor(private readonly _clock: Clock) {}

  get armed(): boolean {
    return this._armed !== null;
  }

  arm(element: TimelineElement, point: number, act: () => void): void {
    this.cancel();
    const watch = new JoinWatch(this._clock, element, () => this._fire());
    this._armed = { element, point, watch, act };
    this.retime();
  }

  /** The element was moved, started or sped up: past the point it acts now, else the wait is timed again. */
  retime(): void {
    const armed = this._armed;
    if (!armed) return;
    if (armed.element.currentTime >= armed.point) this._fire();
    else armed.watch.watch(armed.point);
  }

  /** An update of the element's clock (its time updates, which come while the page is hidden too). */
  check(): void {
    this._armed?.watch.check();
  }

  cancel(): void {
    this._armed?.watch.cancel();
    this._armed = null;
  }

  private _fire(): void {
    const armed = this._armed;
    if (!armed) return;
    armed.watch.cancel();
    this._armed = null;
    armed.act();
  }
}
