import type { Observable } from 'rxjs';
import { ForegroundLoads } from '../pwa/foreground_loads';
import { AudioPreloads } from './audio_preloads';
import { type AudioSource, ConcatenatingAudioSource } from './audio_source';
import { type Clock, systemClock } from './clock';
import { ElementAdapter, type ElementSignal, elementBuffered, elementDuration, elementPosition, mediaError, reactTo } from './element_adapter';
import { ElementPair } from './element_pair';
import { FedPlayback } from './fed_playback';
import { type FedTrack, FeederLane, trackBuffered, trackDuration, trackPosition } from './feeder_lane';
import { JoinWatch } from './join_watch';
import { gaplessMediaSource } from './media_source_feeder';
import {
  type LoopMode,
  type MediaPlayer,
  PlayerException,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
} from './media_player';
import { NextTrackPreloader } from './next_track_preloader';
import { PlayQueue } from './play_queue';
import { PlayerStreams } from './player_streams';
import { PositionTicker } from './position_ticker';
import { StallDetector } from './stall_detector';
import { StandbyRoute } from './standby_route';
import { StartWatch } from './start_watch';
import { PathChooser } from './track_path';

export interface AudioPlayerOptions {
  /** How long a track may go without sending audio data (its metadata) before it counts as failed (ms). */
  readonly loadTimeoutMs?: number;
  /** How long playback may wait for data, while playing, before the stream counts as failed (ms). */
  readonly stallTimeoutMs?: number;
  /**
   * The resolution of the position stream while playing (ms): the position is
   * published each time it crosses a multiple of this, and at once on every
   * jump (load, seek, a loop back, pause, the end).
   */
  readonly positionIntervalMs?: number;
  /** Makes the audio elements; tests of the browser build use the default. */
  readonly createElement?: () => HTMLAudioElement;
  /** Tracks opened ahead of a play, taken over when they are loaded; none to take over when null. */
  readonly preloads?: AudioPreloads | null;
  /** The timers' clock; the page's by default. */
  readonly clock?: Clock;
  /** The Media Source that feeds consecutive tracks to one element; the browser's by default, none to play every track on an element of its own. */
  readonly mediaSource?: typeof MediaSource | null;
  /**
   * Whether tracks of other hosts are fed too (each read whole by CORS before it plays); off by default:
   * a streamed file is then read twice while it is also being downloaded, and a slow host delays its start.
   */
  readonly feedOtherHosts?: boolean;
}

/**
 * The media player over the browser's audio element, composed of small
 * parts: the queue decides the order; the path chooser sends each track to
 * the feeder lane (one element fed through Media Source, the next track
 * appended ahead, so that tracks join without a gap) or to the element pair
 * (an element per track, the next one preloaded); the element adapter turns
 * element events into decisions, the preloader picks the next track, the
 * join watch tells the end of a fed track, the stall detector and the start
 * watch time the element, the ticker publishes the position. This class
 * holds the player's state and publishes it; a fed track's position and
 * length are its own, not the shared timeline's.
 */
export class AudioPlayer implements MediaPlayer {
  private readonly _preloads: AudioPreloads | null;
  private readonly _queue = new PlayQueue();
  private readonly _pair: ElementPair;
  private readonly _adapter: ElementAdapter;
  private readonly _create: () => HTMLAudioElement;
  private readonly _mediaSource: typeof MediaSource | null;
  private readonly _paths: PathChooser;
  private readonly _joins: JoinWatch;
  /** What plays on the feeder lane; while nothing does, the pair plays. */
  private readonly _feed: FedPlayback;
  private _volume = 1;
  private readonly _clock: Clock;
  private readonly _standby: StandbyRoute;
  private readonly _nextTrack: NextTrackPreloader;
  private readonly _stalls: StallDetector;
  private readonly _startWatch: StartWatch;
  private readonly _ticker: PositionTicker;

  private _source: AudioSource | null = null;
  private _unlistenSource: (() => void) | null = null;
  private _index: number | null = null;
  /** The element holds no media (after stop, or before a source): the position to resume at. */
  private _unloadedPosition: number | null = 0;
  private _loadToken = 0;
  private _loading: Promise<void> | null = null;
  /** The track being loaded starts at 0, so it may play before its metadata arrive. */
  private _loadingFromStart = false;

  private _playing = false;
  private _processingState: ProcessingState = 'idle';
  private _speed = 1;
  private _disposed = false;
  private _pauseAtTrackEnd = false;
  /** The playing element's position has moved since its last start. */
  private _moved = false;

  private readonly _streams = new PlayerStreams();

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;

  constructor(options: AudioPlayerOptions = {}) {
    const clock = options.clock ?? systemClock;
    this._clock = clock;
    // Background downloads hold off while the browser's own elements start a track.
    const create = options.createElement ?? (() => ForegroundLoads.instance.watch(document.createElement('audio')));
    this._create = create;
    this._preloads = options.preloads === undefined ? AudioPreloads.instance : options.preloads;
    this._adapter = new ElementAdapter(this._onSignal);
    this._pair = new ElementPair(create, this._adapter, () => this._unloadedPosition === null || this._feed.active);
    this._mediaSource = options.mediaSource === undefined ? gaplessMediaSource() : options.mediaSource;
    this._paths = new PathChooser(this._mediaSource !== null, undefined, options.feedOtherHosts ?? false);
    this._feed = new FedPlayback({
      clock,
      paths: this._paths,
      createLane: () => this._createLane(),
      // The element may already wait at the fed track's end.
      onAppended: (from) => this._joins.watch(from.placement.end),
      onStale: () => this._nextTrack.update(),
    });
    const player = this;
    this._joins = new JoinWatch(
      clock,
      {
        get currentTime() {
          return player._element.currentTime;
        },
        get playbackRate() {
          return player._element.playbackRate;
        },
        get paused() {
          return player._element.paused;
        },
      },
      () => this._onFedTrackEnd(),
    );
    this._standby = new StandbyRoute(this._feed, this._pair, clock);
    this._nextTrack = new NextTrackPreloader(this._standby, this._queue, {
      get index() {
        return player._index;
      },
      get loading() {
        return player._loading !== null;
      },
      get unloaded() {
        return player._unloadedPosition !== null;
      },
      get playing() {
        return player._playing;
      },
      get moved() {
        return player._moved;
      },
      get canPlay() {
        return player._element.readyState >= 3;
      },
    });
    this._stalls = new StallDetector(
      clock,
      {
        get trackKey() {
          return player._index;
        },
        get playing() {
          return player._playing && !player._disposed;
        },
        get hasFutureData() {
          return player._element.readyState >= 3;
        },
      },
      options.loadTimeoutMs ?? 10_000,
      options.stallTimeoutMs ?? 15_000,
    );
    this._startWatch = new StartWatch(clock);
    this._ticker = new PositionTicker(clock, options.positionIntervalMs ?? 1000, {
      position: () => this.position,
      rate: () => this._element.playbackRate,
      tick: () => {
        if (this._disposed || !this._playing) return false;
        this._readDuration();
        this._publishTick();
        return true;
      },
    });
    const streams = this._streams;
    this.playbackEventStream = streams.playbackEventStream;
    this.currentIndexStream = streams.currentIndexStream;
    this.sequenceStateStream = streams.sequenceStateStream;
    this.positionStream = streams.positionStream;
    this.durationStream = streams.durationStream;
    this.playingStream = streams.playingStream;
    this.processingStateStream = streams.processingStateStream;
  }

  get playbackEvent(): PlaybackEvent {
    return this._streams.event.value;
  }
  get playing(): boolean {
    return this._playing;
  }
  get processingState(): ProcessingState {
    return this._processingState;
  }
  get position(): number {
    if (this._unloadedPosition !== null) return this._unloadedPosition;
    const { fed, feeding } = this._feed;
    if (fed) return trackPosition(this._element, fed);
    return feeding ? this._feed.target : elementPosition(this._pair.active);
  }
  get bufferedPosition(): number {
    const { fed, feeding } = this._feed;
    if (this._unloadedPosition !== null || feeding) return 0;
    return fed ? trackBuffered(this._element, fed) : elementBuffered(this._pair.active);
  }
  get duration(): number | null {
    if (this._unloadedPosition !== null && this._processingState === 'idle') return this._streams.duration.value;
    const { fed, feeding } = this._feed;
    if (fed) return trackDuration(fed);
    return feeding ? null : elementDuration(this._pair.active);
  }
  get currentIndex(): number | null {
    return this._index;
  }
  get speed(): number {
    return this._speed;
  }
  get loopMode(): LoopMode {
    return this._queue.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this._queue.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this._queue.shuffleIndices;
  }
  get hasNext(): boolean {
    return this._index !== null && this._queue.neighbour(this._index, 1) !== null;
  }
  get hasPrevious(): boolean {
    return this._index !== null && this._queue.neighbour(this._index, -1) !== null;
  }

  async setAudioSource(source: AudioSource, options: SetSourceOptions = {}): Promise<number | null> {
    this._checkUsable();
    this._unlistenSource?.();
    this._source = source;
    this._queue.setSequence(source.sequence);
    this._unlistenSource = source instanceof ConcatenatingAudioSource ? source.onChange(() => this._onSequenceChanged()) : null;
    this._dropAhead();
    if (this._queue.length === 0) {
      this._unload();
      this._index = null;
      this._setProcessing('idle');
      this._publishSequence();
      return null;
    }
    const index = clamp(options.initialIndex ?? 0, 0, this._queue.length - 1);
    await this._load(index, options.initialPosition ?? 0, options.ahead ?? false);
    return this.duration;
  }

  /** The element is asked to play first; the state and its listeners (screen, session) follow. */
  async play(): Promise<void> {
    if (this._disposed || this._playing) return;
    this._playing = true;
    if (this._index !== null) {
      if (this._unloadedPosition !== null && !this._loading) {
        // Stopped earlier: load the current track again, then play.
        this._load(this._index, this._unloadedPosition).catch(() => undefined);
      } else if ((!this._loading || this._loadingFromStart) && this._processingState !== 'completed') {
        // A track loading from its start may begin as soon as the element can.
        this._startElement();
      }
    }
    if (this._playing) this._streams.playing.next(true);
    this._emitEvent();
  }

  async pause(): Promise<void> {
    if (this._disposed || !this._playing) return;
    this._playing = false;
    this._element.pause();
    this._streams.playing.next(false);
    this._ticker.stop();
    this._stalls.resumed();
    this._publishPosition();
    this._emitEvent();
    this._nextTrack.whenStarted();
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this._disposed || this._index === null) return;
    const target = Math.max(0, position);
    const index = options.index ?? this._index;
    if (index < 0 || index >= this._queue.length) return;
    if (index !== this._index || this._unloadedPosition !== null) {
      if (this._unloadedPosition !== null && this._processingState === 'idle' && !this._playing && index === this._index) {
        // Stopped: remember the position for the next load.
        this._unloadedPosition = target;
        this._publishPosition();
        this._emitEvent();
        return;
      }
      await this._load(index, target).catch(() => undefined);
      return;
    }
    if (this._feed.feeding) {
      // The run is still being started: it begins there.
      this._feed.target = target;
      this._publishPosition();
      this._emitEvent();
      return;
    }
    const duration = this.duration;
    const element = this._element;
    const fed = this._feed.fed;
    element.currentTime = (fed?.placement.start ?? 0) + (duration !== null ? Math.min(target, duration) : target) / 1000;
    if (fed) this._joins.watch(fed.placement.end);
    this._standby.retime();
    if (this._processingState === 'completed') {
      this._setProcessing(element.readyState >= 3 ? 'ready' : 'buffering');
      if (this._playing) this._startElement();
    }
    this._publishPosition();
    this._emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (this._index === null) return;
    const next = this._queue.neighbour(this._index, 1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    if (this._index === null) return;
    const previous = this._queue.neighbour(this._index, -1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._queue.loopMode = mode;
    this._applyLoop();
    this._orderChanged();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._queue.shuffleEnabled = enabled;
    this._orderChanged();
  }

  async shuffle(): Promise<void> {
    this._queue.reshuffle(this._index ?? undefined);
    this._nextTrack.update();
    this._publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    this._speed = speed;
    this._pair.setSpeed(speed);
    const lane = this._feed.lane;
    if (lane) applySpeed(lane.element, speed);
    if (this._feed.fed) this._joins.watch(this._feed.fed.placement.end);
    this._standby.retime();
    this._ticker.restartIfRunning();
    this._emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    const level = Math.min(Math.max(volume, 0), 1);
    if (Number.isNaN(level)) return;
    this._volume = level;
    this._pair.setVolume(level);
    if (this._feed.lane) this._feed.lane.element.volume = level;
  }

  setPauseAtTrackEnd(on: boolean): void {
    this._pauseAtTrackEnd = on;
    this._applyLoop();
  }

  /** A looping element never ends: it loops by itself only while no pause waits for its end, and never while fed (it would loop the whole run). */
  private _applyLoop(): void {
    this._pair.active.loop = this._queue.loopMode === 'one' && !this._pauseAtTrackEnd && !this._feed.active;
    if (this._feed.lane) this._feed.lane.element.loop = false;
  }

  async stop(): Promise<void> {
    if (this._disposed) return;
    const position = this.position;
    this._loadToken++;
    this._loading = null;
    this._ticker.stop();
    this._stalls.resumed();
    this._nextTrack.cancel();
    this._standby.forget();
    this._pair.stop();
    this._leaveLane();
    this._feed.dropPrepared();
    this._unloadedPosition = position;
    if (this._playing) {
      this._playing = false;
      this._streams.playing.next(false);
    }
    this._setProcessing('idle');
    this._emitEvent();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    await this.stop();
    this._disposed = true;
    this._startWatch.cancel();
    this._unlistenSource?.();
    this._pair.dispose();
    if (this._feed.lane) this._adapter.detach(this._feed.lane.element);
    this._streams.complete();
  }

  // Loading

  /** Loads the track at `index`, fed on the lane where it can be, and waits until it can play. */
  private _load(index: number, position: number, ahead = false): Promise<void> {
    this._checkUsable();
    const track = this._queue.sequence[index];
    // A track opened ahead of a Play at the tap starts soonest on the element that opened it; the tracks after it are fed.
    const openedAhead = !ahead && (this._preloads?.has(track.url) ?? false);
    return this._paths.choose(track.url) === 'feed' && !openedAhead ? this._loadFed(index, position) : this._loadElement(index, position);
  }

  /**
   * Starts a new run of the lane with the track at `index`. Where it cannot
   * be fed, it loads on the element pair instead, at the place the run was
   * to begin at and with the play request kept.
   */
  private _loadFed(index: number, position: number): Promise<void> {
    const token = ++this._loadToken;
    this._stalls.resumed();
    this._index = index;
    const url = this._queue.sequence[index].url;
    this._pair.unload();
    this._nextTrack.cancel();
    this._standby.forget();
    this._joins.cancel();
    const starting = this._feed.start(index, url, position, () => token === this._loadToken);
    this._applyLoop();
    this._unloadedPosition = null;
    this._moved = false;
    this._loadingFromStart = false;
    this._announceLoad(index, position);

    const loading = starting.then((outcome) => {
      if (token !== this._loadToken) throw new PlayerException('interrupted', 'Loading was interrupted by a later move', index);
      this._loading = null;
      if ('fallBack' in outcome) return this._loadElement(index, this._feed.target, outcome.waitedMs);
      this._publishLoaded(this._element);
      // It may start on its first part: its length is told once the rest is in.
      const { track } = outcome;
      if (!track.placement.complete) void track.placement.whole.then(() => this._fedTrackComplete(track));
    });
    this._loading = loading;
    return loading;
  }

  /** Loads the track at `index` into the pair's playing element and waits for its metadata; `waited` (ms) counts against the load's limit. */
  private _loadElement(index: number, position: number, waited = 0): Promise<void> {
    this._checkUsable();
    this._leaveLane();
    if (this._feed.aheadIndex !== index) this._feed.dropPrepared();
    const token = ++this._loadToken;
    this._stalls.resumed();
    this._index = index;
    const track = this._queue.sequence[index];
    const fromStandby = this._pair.hasReady(index);
    const opened = fromStandby ? null : this._preloads?.take(track.url);
    if (fromStandby) this._pair.swap();
    else if (opened) this._pair.adopt(opened);
    else this._pair.open(track.url);
    const element = this._pair.active;
    this._applyLoop();
    element.playbackRate = this._speed;
    this._unloadedPosition = null;
    this._nextTrack.cancel();
    this._standby.forget();
    this._moved = false;
    this._loadingFromStart = position === 0;
    // The element starts before anything is published.
    if (this._playing && position === 0) this._startElement();
    this._announceLoad(index, position);

    const loading = new Promise<void>((resolve, reject) => {
      const finish = (error: PlayerException | null) => {
        cancelTimeout();
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        if (token !== this._loadToken) {
          reject(new PlayerException('interrupted', 'Loading was interrupted by a later move', index));
          return;
        }
        this._loading = null;
        if (error) {
          // A play request stays: playback starts once a later load succeeds.
          this._fail(error, { keepPlayRequest: true });
          reject(error);
          return;
        }
        if (position > 0) element.currentTime = position / 1000;
        this._publishLoaded(element);
        resolve();
      };
      const onLoaded = () => finish(null);
      const onError = () => finish(mediaError(element, index));
      const cancelTimeout = this._stalls.watchLoad(
        () => finish(new PlayerException('load', `Track ${index} sent no audio data within ${this._stalls.loadTimeoutMs} ms`, index)),
        waited,
      );
      if (element.readyState >= 1) {
        queueMicrotask(onLoaded);
      } else {
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
      }
    });
    this._loading = loading;
    return loading;
  }

  /** A load has its data, fed or on an element: its length and state are told, a play request starts it, the next track may load. */
  private _publishLoaded(element: HTMLAudioElement): void {
    this._streams.duration.next(this.duration);
    this._setProcessing(element.readyState >= 3 ? 'ready' : 'buffering');
    if (this._playing && element.paused) this._startElement();
    this._publishPosition();
    this._emitEvent();
    this._nextTrack.armAfterStart();
  }

  private _unload(): void {
    this._pair.unload();
    this._leaveLane();
    this._unloadedPosition = 0;
  }

  // The feeder lane

  /** The lane's element, set up as the pair's are; its time updates tell the joins, also while the page is hidden. */
  private _createLane(): FeederLane {
    const element = this._create();
    element.preload = 'auto';
    element.volume = this._volume;
    applySpeed(element, this._speed);
    this._adapter.attach(element);
    element.addEventListener('timeupdate', () => {
      if (!this._feed.fed || element !== this._element) return;
      this._joins.check();
      this._standby.check();
    });
    return new FeederLane(element, this._mediaSource!);
  }

  /** The lane stops and lets go of its run; the pair plays from now on. */
  private _leaveLane(): void {
    if (!this._feed.active) return;
    this._joins.cancel();
    this._feed.leave();
  }

  private _dropAhead(): void {
    this._standby.dropStandby();
  }

  /** The element has reached the end of the fed track: the next one on the timeline takes over, with no new start. */
  private _onFedTrackEnd(): void {
    const fed = this._feed.fed;
    const next = fed ? this._feed.lane!.after(fed) : null;
    if (!fed || !next || this._loading || this._disposed) return;
    const element = this._element;
    if (this._queue.loopMode === 'one') {
      element.currentTime = fed.placement.start;
      this._joins.watch(fed.placement.end);
      this._publishPosition();
      this._emitEvent();
      return;
    }
    const expected = this._queue.following(fed.index);
    if (next.index !== expected) {
      // The order changed after the track was appended.
      if (expected !== null) this._load(expected, 0).catch(() => undefined);
      else this._completeFed(fed);
      return;
    }
    if (this._pauseAtTrackEnd) {
      // Paused on the next track's start; Play goes on with it.
      this._pauseAtTrackEnd = false;
      element.pause();
      element.currentTime = next.placement.start;
      this._playing = false;
      this._streams.playing.next(false);
      this._ticker.stop();
    }
    this._feed.advance(next);
    this._stalls.resumed();
    this._setIndex(next.index);
    this._streams.duration.next(this.duration);
    this._publishPosition();
    this._emitEvent();
    this._nextTrack.armAfterStart();
    this._joins.watch(next.placement.end);
  }

  private _fedTrackComplete(track: FedTrack): void {
    if (this._feed.fed !== track || this._disposed) return;
    this._streams.duration.next(this.duration);
    this._emitEvent();
  }

  /** The list ends with the fed track, though another one was appended after it. */
  private _completeFed(fed: FedTrack): void {
    const element = this._element;
    element.pause();
    element.currentTime = fed.placement.end;
    this._ticker.stop();
    this._publishPosition();
    this._setProcessing('completed');
    this._emitEvent();
  }

  /** Back to the playing track's start; a fed track later on its run starts a run of its own, so its element time is its own again. */
  private _rewind(): void {
    const fed = this._feed.fed;
    if (fed && fed.placement.start > 0 && this._index !== null) {
      this._load(this._index, 0).catch(() => undefined);
      return;
    }
    this._element.currentTime = 0;
    if (this._playing) this._startElement();
  }

  private _orderChanged(): void {
    this._nextTrack.update();
    this._publishSequence();
    this._emitEvent();
  }

  private _onSequenceChanged(): void {
    if (!this._source) return;
    const current = this._index !== null ? this._queue.sequence[this._index] : undefined;
    const previousIndex = this._index;
    this._queue.setSequence(this._source.sequence);
    const sequence = this._queue.sequence;
    this._dropAhead();
    if (sequence.length === 0) {
      this._loadToken++;
      this._unload();
      this._index = null;
      this._streams.index.next(null);
      this._setProcessing('idle');
    } else if (current && sequence.includes(current)) {
      if (this._feed.fed) this._feed.fed.index = sequence.indexOf(current);
      this._setIndex(sequence.indexOf(current));
      this._nextTrack.update();
    } else if (previousIndex !== null) {
      // The playing track was removed: the one that took its place is loaded.
      this._load(Math.min(previousIndex, sequence.length - 1), 0).catch(() => undefined);
    }
    this._publishSequence();
    this._emitEvent();
  }

  // Element signals

  private readonly _onSignal = (element: HTMLAudioElement, signal: ElementSignal, type: string): void => {
    if (this._disposed || element !== this._element || this._unloadedPosition !== null) return;
    const reaction = reactTo(signal, type, { loading: this._loading !== null, playing: this._playing, state: this._processingState });
    if (reaction.publishDuration) this._streams.duration.next(this.duration);
    if (reaction.learnDuration) this._readDuration();
    if (reaction.stall === 'clear') this._stalls.resumed();
    if (reaction.processing) this._setProcessing(reaction.processing);
    if (reaction.stall === 'start')
      this._stalls.waiting(() => this._fail(new PlayerException('stalled', `Playback stalled for ${this._stalls.stallTimeoutMs} ms`, this._index)));
    if (reaction.emit) this._emitEvent();
    if (reaction.preload) this._nextTrack.whenStarted();
    if (reaction.ended) this._onEnded();
    if (reaction.fail) this._fail(mediaError(element, this._index));
  };

  private _onEnded(): void {
    if (this._index === null) return;
    const following = this._queue.neighbour(this._index, 1);
    if (this._pauseAtTrackEnd && (following !== null || this._queue.loopMode === 'one')) {
      // Paused before the next track makes a sound; Play goes on with it.
      this._pauseAtTrackEnd = false;
      this._playing = false;
      this._streams.playing.next(false);
      this._ticker.stop();
      if (this._queue.loopMode === 'one' || following === null) {
        this._rewind();
        this._publishPosition();
        this._emitEvent();
      } else {
        this._load(following, 0).catch(() => undefined);
      }
      return;
    }
    // The last track's end ends the list (which leaves it paused).
    this._pauseAtTrackEnd = false;
    if (this._queue.loopMode === 'one') {
      this._rewind();
      return;
    }
    const next = this._queue.neighbour(this._index, 1);
    if (next === null) {
      this._ticker.stop();
      this._publishPosition();
      this._setProcessing('completed');
      this._emitEvent();
      return;
    }
    this._load(next, 0).catch(() => undefined);
  }

  private _fail(error: PlayerException, options: { keepPlayRequest?: boolean } = {}): void {
    this._stalls.resumed();
    this._element.pause();
    if (this._playing && !options.keepPlayRequest) {
      this._playing = false;
      this._streams.playing.next(false);
    }
    this._ticker.stop();
    this._setProcessing('idle');
    this._emitEvent(error);
  }

  /** Asks the element to play, then starts the position ticker and the start watch. */
  private _startElement(): void {
    const element = this._element;
    element.play().catch((error: unknown) => {
      if (element !== this._element || !this._playing) return;
      // An interrupted start, or media that cannot play: the load or the element's error event reports it.
      if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'NotSupportedError')) return;
      if (this._loading) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this._playing = false;
        this._streams.playing.next(false);
        this._emitEvent();
        return;
      }
      this._fail(new PlayerException('unsupported', String(error), this._index));
    });
    this._ticker.start();
    this._watchStart(element);
    if (this._feed.fed) this._joins.watch(this._feed.fed.placement.end);
    this._standby.retime();
  }

  private _watchStart(element: HTMLAudioElement): void {
    // Whole milliseconds, as published: a move below 1 ms is no move yet.
    const replaced = () => element !== this._element || this._disposed;
    this._startWatch.start(
      () => (replaced() || !this._playing ? null : this.position),
      (outcome) => {
        if (replaced()) return;
        // Past the limit the position is left to the regular updates; the preload goes ahead.
        if (outcome !== 'gone') this._moved = true;
        if (outcome === 'moved') this._publishPosition();
        this._nextTrack.whenStarted();
      },
    );
  }

  // Publishing

  /**
   * Publishes the length once the element knows it. WebKit reports 0 at
   * `loadedmetadata` and `durationchange` for an address loaded again and
   * has the real length only by `canplay`, without a further
   * `durationchange`; so it is also read on the later events and by the
   * position ticker while it is unknown.
   */
  private _readDuration(): void {
    if (this._streams.duration.value !== null || this._loading) return;
    const duration = this.duration;
    if (duration === null) return;
    this._streams.duration.next(duration);
    this._emitEvent();
  }

  /** A load of the track at `index` has begun: its index, no length yet, and the position it starts at. */
  private _announceLoad(index: number, position: number): void {
    this._setIndex(index);
    this._streams.duration.next(null);
    this._setProcessing('loading');
    this._publishPosition(position);
    this._emitEvent();
  }

  /** The sequence state goes first, so that a listener of the index finds it up to date. */
  private _setIndex(index: number): void {
    this._index = index;
    this._publishSequence();
    this._streams.index.next(index);
  }

  private _setProcessing(state: ProcessingState): void {
    this._processingState = state;
    this._streams.processing.next(state);
  }

  private _publishPosition(position?: number): void {
    if (this._disposed) return;
    const value = position ?? this.position;
    if (this._streams.position.value !== value) this._streams.position.next(value);
    // After a jump the next tick is due at another time.
    this._ticker.restartIfRunning();
  }

  /** The position in the course of playing: published when it has crossed into a new interval, or moved back. */
  private _publishTick(): void {
    const value = this.position;
    if (this._ticker.crossed(this._streams.position.value, value)) this._streams.position.next(value);
  }

  private _publishSequence(): void {
    if (this._disposed) return;
    this._streams.sequence.next(this._queue.state(this._index));
  }

  private _emitEvent(error: PlayerException | null = null): void {
    if (this._disposed) return;
    this._streams.event.next(this._makeEvent(error));
  }

  private _makeEvent(error: PlayerException | null): PlaybackEvent {
    return {
      processingState: this._processingState,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this._index,
      error,
    };
  }

  /** The element that plays: the lane's while a track is fed, else the pair's. */
  private get _element(): HTMLAudioElement {
    return this._feed.active ? this._feed.lane!.element : this._pair.active;
  }

  private _checkUsable(): void {
    if (this._disposed) throw new PlayerException('disposed', 'The player was released', null);
  }
}

function applySpeed(element: HTMLAudioElement, speed: number): void {
  element.defaultPlaybackRate = speed;
  element.playbackRate = speed;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}
