import type { Clock } from './clock';
import type { FedTrack, FeederLane } from './feeder_lane';
import { whenPlayable } from './playable_check';
import type { PathChooser } from './track_path';

/** How long a track may take to be read and appended before it plays on an element instead (ms). */
export const FEED_WAIT_MS = 3_000;
/** How long fed data may take to become playable before this engine counts as one that cannot play it (ms). */
export const PLAYABLE_WAIT_MS = 1_500;

/** How a fed start ended: the track plays on the lane, or it loads on an element of its own after `waitedMs`. */
export type FedStart = { readonly track: FedTrack } | { readonly fallBack: true; readonly waitedMs: number };

export interface FedPlaybackOptions {
  readonly clock: Clock;
  readonly paths: PathChooser;
  /** Makes the lane (its element set up and listened to) the first time a track is fed. */
  readonly createLane: () => FeederLane;
  /** A track was appended after `from`, which still plays: its end is a join now. */
  readonly onAppended: (from: FedTrack) => void;
  /** An append landed after the order had changed, and was dropped: the next track is chosen again. */
  readonly onStale: () => void;
}

/**
 * What plays on the feeder lane: the run being started (and its fallback to
 * an element of its own when it cannot be fed), the fed track that plays,
 * the track appended ahead after it, and the run prepared ahead for the
 * track after one that plays on an element of its own.
 */
export class FedPlayback {
  private _lane: FeederLane | null = null;
  private _fed: FedTrack | null = null;
  private _feeding = false;
  /** The position (ms) the run being started begins at. */
  target = 0;
  /** The track being appended ahead, and whether the order has changed since it was asked for. */
  private _aheadPending: number | null = null;
  private _aheadStale = false;
  /** A run begun ahead, for the track after one that plays on an element of its own. */
  private _prepared: { readonly index: number; track: FedTrack | null } | null = null;

  constructor(private readonly _options: FedPlaybackOptions) {}

  get lane(): FeederLane | null {
    return this._lane;
  }
  /** The fed track that plays, null while none is. */
  get fed(): FedTrack | null {
    return this._fed;
  }
  /** A run is being started. */
  get feeding(): boolean {
    return this._feeding;
  }
  /** The lane's element is the player's: a track is fed, or a run is being started. */
  get active(): boolean {
    return this._fed !== null || this._feeding;
  }

  /** The track loaded ahead on the lane: appended after the fed one, or the run prepared while another element plays. */
  get aheadIndex(): number | null {
    if (!this._fed) return this._prepared?.index ?? null;
    return this._lane!.after(this._fed)?.index ?? this._aheadPending;
  }

  ensureLane(): FeederLane {
    return (this._lane ??= this._options.createLane());
  }

  /**
   * Starts a run with the track at `index` at `position` (ms), the one
   * prepared ahead if it is that track. Answers the fed track once the
   * element can play it, or a fallback: the host refuses to be read, the
   * file is no MPEG audio or too large or too slow to read, Media Source
   * fails or does not play here. `isCurrent` says whether this start is
   * still the one wanted; a stale one learns nothing about hosts.
   */
  start(index: number, url: string, position: number, isCurrent: () => boolean): Promise<FedStart> {
    const { clock, paths } = this._options;
    const lane = this.ensureLane();
    const prepared = this._prepared?.index === index ? this._prepared.track : null;
    this._prepared = null;
    this.leave();
    this._feeding = true;
    this.target = position;
    const begun = clock.now();
    return new Promise((resolve) => {
      let settled = false;
      const fallBack = (error: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        // A request that fails as such (CORS refused, no answer) says the host cannot be read.
        if (isCurrent() && error instanceof TypeError) paths.refuse(url);
        resolve({ fallBack: true, waitedMs: clock.now() - begun });
      };
      // A file slow to read plays sooner on an element, which plays while it loads.
      const timer = clock.setTimeout(() => fallBack(new Error('The file took too long to read')), FEED_WAIT_MS);
      (prepared ? Promise.resolve(prepared) : lane.begin(index, url)).then(async (track) => {
        if (settled) return;
        const element = lane.element;
        // The target is read at each step: a seek may move it while the start waits.
        const at = () => track.placement.start + this.target / 1000;
        // A place beyond the first part waits for the rest: until then no engine could play there.
        if (at() >= track.placement.end && !track.placement.complete) await track.placement.whole;
        if (settled) return;
        const placed = this.target;
        if (placed > 0) element.currentTime = at();
        const playable = await whenPlayable(element, clock, PLAYABLE_WAIT_MS);
        if (settled) return;
        // A seek made while the element got ready lands now, or it would be lost.
        if (playable && this.target !== placed) {
          if (at() >= track.placement.end && !track.placement.complete) await track.placement.whole;
          if (settled) return;
          element.currentTime = at();
        }
        if (!playable) {
          // This engine takes the data but cannot play it: every track plays on an element of its own from now on.
          paths.disable();
          return fallBack(new Error('The fed element does not play'));
        }
        settled = true;
        clock.clearTimeout(timer);
        if (isCurrent()) {
          this._feeding = false;
          this._fed = track;
        }
        resolve({ track });
      }, fallBack);
    });
  }

  /** The element has played into `next`, the track after the fed one: it is the fed one now, the ones before it are let go. */
  advance(next: FedTrack): void {
    this._fed = next;
    this._lane!.evictBefore(next);
  }

  /** The lane stops and lets go of its run; an element of its own plays from now on. */
  leave(): void {
    if (!this.active) return;
    this._fed = null;
    this._feeding = false;
    this._aheadPending = null;
    this._lane?.unload();
  }

  /** Whether `url` can follow the fed track on its run. */
  appendable(url: string): boolean {
    return this._fed !== null && this._lane!.open && this._options.paths.choose(url) === 'feed';
  }

  /** Whether a run can be prepared for `url` while an element of its own plays. */
  preparable(url: string): boolean {
    return !this.active && this._options.paths.choose(url) === 'feed';
  }

  /** Appends the track at `index` after the fed one. */
  appendAhead(index: number, url: string): void {
    const lane = this._lane!;
    const from = this._fed!;
    if (this._aheadPending !== null) {
      // One append at a time: the one under way is dropped when it lands, then the order is followed again.
      this._aheadStale = true;
      return;
    }
    this._aheadPending = index;
    this._aheadStale = false;
    const current = () => this._fed === from && this._aheadPending === index;
    lane.append(index, url).then(
      () => {
        if (!current()) return;
        this._aheadPending = null;
        if (this._aheadStale) {
          lane.dropAfter(from);
          this._options.onStale();
          return;
        }
        this._options.onAppended(from);
      },
      (error: unknown) => {
        if (!current()) return;
        this._aheadPending = null;
        if (error instanceof TypeError) this._options.paths.refuse(url);
        // The fed track ends the run; the next one loads by itself at its end.
        lane.finish();
        if (this._aheadStale) this._options.onStale();
      },
    );
  }

  /** Begins a run with the track at `index`, so that it only has to start when the element that plays now ends. */
  prepareRun(index: number, url: string): void {
    const prepared: { readonly index: number; track: FedTrack | null } = { index, track: null };
    this._prepared = prepared;
    const lane = this.ensureLane();
    lane.begin(index, url).then(
      async (track) => {
        if (this._prepared !== prepared) return;
        const playable = await whenPlayable(lane.element, this._options.clock, PLAYABLE_WAIT_MS);
        if (this._prepared !== prepared) return;
        if (playable) {
          prepared.track = track;
          return;
        }
        this._options.paths.disable();
        this.dropPrepared();
      },
      (error: unknown) => {
        if (this._prepared !== prepared) return;
        // It loads at its turn, on an element if it cannot be fed.
        this._prepared = null;
        if (error instanceof TypeError) this._options.paths.refuse(url);
      },
    );
  }

  dropPrepared(): void {
    if (!this._prepared) return;
    this._prepared = null;
    if (!this.active) this._lane?.unload();
  }

  /** Drops what was loaded ahead on the lane: the prepared run, or the tracks appended after the fed one. */
  dropAhead(): void {
    this.dropPrepared();
    if (!this._fed) return;
    if (this._aheadPending !== null) this._aheadStale = true;
    else this._lane!.dropAfter(this._fed);
  }

  /** Nothing follows the fed track on its run: the element ends after it. */
  finish(): void {
    if (this._fed) this._lane!.finish();
  }
}
