import type { UriAudioSource } from './audio_source';
import type { PlayQueue } from './play_queue';

/** Where the next track is loaded ahead: the pair's standby element, or the fed element's timeline. */
export interface Standby {
  readonly standbyIndex: number | null;
  /** Whether `track` can be loaded ahead here (a stream cannot on a standby element). */
  accepts(track: UriAudioSource): boolean;
  preload(index: number, url: string): void;
  dropStandby(): void;
  /** Nothing will be loaded after the playing track: no track follows it by itself, or not one that can be. */
  nothingFollows(): void;
}

/** What the preloader needs to know of the playing track. */
export interface PreloadProbe {
  readonly index: number | null;
  /** A load of the playing track is under way. */
  readonly loading: boolean;
  /** The player holds no media (stopped, or no source). */
  readonly unloaded: boolean;
  readonly playing: boolean;
  /** The playing element's position has moved since its last start. */
  readonly moved: boolean;
  /** The playing element has data for its position and ahead (readyState ≥ 3). */
  readonly canPlay: boolean;
}

/**
 * Loads the packaged track that follows the playing one. It waits until the
 * playing one has started moving (or, while paused, can play), so that both
 * do not compete for the network and the decoder at the start; the standby
 * says which tracks it can load ahead.
 */
export class NextTrackPreloader {
  private _pending = false;

  constructor(
    private readonly _standby: Standby,
    private readonly _queue: PlayQueue,
    private readonly _probe: PreloadProbe,
  ) {}

  /** A track was loaded: its follower is preloaded once it has started. */
  armAfterStart(): void {
    this._pending = true;
    this.whenStarted();
  }

  /** Nothing to preload until the next load arms it again. */
  cancel(): void {
    this._pending = false;
  }

  /** Called whenever the playing track may have started: preloads if it has. */
  whenStarted(): void {
    const probe = this._probe;
    if (!this._pending || probe.loading || probe.unloaded) return;
    if (probe.playing ? !probe.moved : !probe.canPlay) return;
    this._pending = false;
    this.update();
  }

  /** The order or loop changed: the standby follows (a preload still waiting for the start picks its track then). */
  update(): void {
    const probe = this._probe;
    if (probe.index === null || probe.unloaded || probe.loading || this._pending) return;
    const next = this._queue.following(probe.index);
    if (next !== null && next === this._standby.standbyIndex) return;
    this._standby.dropStandby();
    const track = next === null ? undefined : this._queue.sequence[next];
    if (next === null || !track || !this._standby.accepts(track)) this._standby.nothingFollows();
    else this._standby.preload(next, track.url);
  }
}
