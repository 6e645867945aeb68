import { AheadSchedule, aheadPoint } from './ahead_schedule';
import type { Clock } from './clock';
import type { ElementPair } from './element_pair';
import type { FedPlayback } from './fed_playback';
import type { Standby } from './next_track_preloader';

/**
 * Where and when the next track is loaded ahead: after the fed track on the
 * lane's timeline, or on a run of its own prepared while an element of its
 * own plays, each only near the playing track's end (reading a file while
 * a track plays costs the page its time); else in the pair's standby
 * element (packaged files only), at once.
 */
export class StandbyRoute implements Standby {
  private readonly _schedule: AheadSchedule;
  /** The track waiting for its turn to be loaded ahead, and what played when it was asked for. */
  private _waiting: { readonly index: number; readonly owner: object } | null = null;

  constructor(
    private readonly _feed: FedPlayback,
    private readonly _pair: ElementPair,
    clock: Clock,
  ) {
    this._schedule = new AheadSchedule(clock);
  }

  get standbyIndex(): number | null {
    const waiting = this._waiting !== null && this._waiting.owner === this._owner() ? this._waiting.index : null;
    return this._feed.aheadIndex ?? waiting ?? this._pair.standbyIndex;
  }

  accepts(track: { readonly isAsset: boolean; readonly url: string }): boolean {
    return track.isAsset || this._feed.appendable(track.url) || this._feed.preparable(track.url);
  }

  preload(index: number, url: string): void {
    const feed = this._feed;
    if (feed.appendable(url)) return this._nearTheEnd(index, () => feed.appendable(url) && feed.appendAhead(index, url));
    if (feed.preparable(url)) return this._nearTheEnd(index, () => feed.preparable(url) && feed.prepareRun(index, url));
    // The run ends with the fed track; the one after it plays on the pair.
    feed.finish();
    this._pair.preload(index, url);
  }

  dropStandby(): void {
    this.forget();
    this._pair.dropStandby();
    this._feed.dropAhead();
  }

  nothingFollows(): void {
    this.forget();
    this._feed.finish();
  }

  /** A new load or a stop: a track still waiting for its turn is not loaded ahead. */
  forget(): void {
    this._schedule.cancel();
    this._waiting = null;
  }

  /** The playing element was moved, started or sped up: the wait for the end is timed again. */
  retime(): void {
    this._schedule.retime();
  }

  /** The lane's clock moved (its time updates). */
  check(): void {
    this._schedule.check();
  }

  private _nearTheEnd(index: number, load: () => unknown): void {
    const owner = this._owner();
    const waiting = { index, owner };
    this._waiting = waiting;
    const fed = this._feed.fed;
    const arm = () => {
      if (this._waiting !== waiting) return;
      const element = fed ? this._feed.lane!.element : this._pair.active;
      const point = fed ? aheadPoint(fed.placement.start, fed.placement.end) : aheadPoint(0, element.duration);
      this._schedule.arm(element, point, () => {
        this._waiting = null;
        // Only for the track it was asked for while that one still plays.
        if (this._owner() === owner) load();
      });
    };
    // A fed track's end is known once it is all in.
    if (fed && !fed.placement.complete) void fed.placement.whole.then(arm);
    else arm();
  }

  /** What plays: the fed track, or the pair's element. */
  private _owner(): object {
    return this._feed.fed ?? this._pair.active;
  }
}
