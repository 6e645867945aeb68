import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { ForegroundLoads } from '../pwa/foreground_loads';
import { AudioPreloads } from './audio_preloads';
import { type AudioSource, ConcatenatingAudioSource, type UriAudioSource } from './audio_source';
import {
  type LoopMode,
  type MediaPlayer,
  PlayerException,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
} from './media_player';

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
}

const START_WATCH_INTERVAL_MS = 4;
/** A position tick wakes this much after the crossing it waits for, so that the element's clock has passed it. */
const TICK_LATE_MS = 5;
const START_WATCH_LIMIT_MS = 3_000;

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'canplaythrough',
  'playing',
  'waiting',
  'stalled',
  // No 'timeupdate': the position has its own timer, starts are watched, and 'playing' ends a wait.
  'progress',
  'ended',
  'error',
] as const;

/**
 * The media player over the browser's audio element. One element plays; a
 * second one preloads the next packaged track so that the move at a track's
 * end only swaps elements.
 */
export class AudioPlayer implements MediaPlayer {
  private readonly _loadTimeoutMs: number;
  private readonly _stallTimeoutMs: number;
  private readonly _positionIntervalMs: number;

  private readonly _preloads: AudioPreloads | null;
  private _active: HTMLAudioElement;
  private _standby: HTMLAudioElement;
  private _standbyIndex: number | null = null;

  private _source: AudioSource | null = null;
  private _sequence: readonly UriAudioSource[] = [];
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
  private _loopMode: LoopMode = 'off';
  private _shuffle = false;
  private _shuffleIndices: number[] = [];
  private _disposed = false;

  private _stallTimer: ReturnType<typeof setTimeout> | null = null;
  private _positionTimer: ReturnType<typeof setTimeout> | null = null;
  private _startWatch: ReturnType<typeof setInterval> | null = null;
  /** The next track is preloaded once the current one has started (or is ready while paused). */
  private _preloadPending = false;
  /** The playing element's position has moved since its last start. */
  private _moved = false;

  private readonly _event: BehaviorSubject<PlaybackEvent>;
  private readonly _indexSubject = new BehaviorSubject<number | null>(null);
  private readonly _sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly _positionSubject = new BehaviorSubject<number>(0);
  private readonly _durationSubject = new BehaviorSubject<number | null>(null);
  private readonly _playingSubject = new BehaviorSubject<boolean>(false);
  private readonly _processingSubject = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;

  constructor(options: AudioPlayerOptions = {}) {
    this._loadTimeoutMs = options.loadTimeoutMs ?? 10_000;
    this._stallTimeoutMs = options.stallTimeoutMs ?? 15_000;
    this._positionIntervalMs = options.positionIntervalMs ?? 1000;
    // Background downloads hold off while the browser's own elements start a track.
    const create = options.createElement ?? (() => ForegroundLoads.instance.watch(document.createElement('audio')));
    this._preloads = options.preloads === undefined ? AudioPreloads.instance : options.preloads;
    this._active = create();
    this._standby = create();
    for (const element of [this._active, this._standby]) {
      element.preload = 'auto';
      for (const type of MEDIA_EVENTS) element.addEventListener(type, this._onMediaEvent);
    }
    this._event = new BehaviorSubject<PlaybackEvent>(this._makeEvent(null));
    this.playbackEventStream = this._event.asObservable();
    this.currentIndexStream = this._indexSubject.pipe(distinctUntilChanged());
    this.sequenceStateStream = this._sequenceSubject.asObservable();
    this.positionStream = this._positionSubject.asObservable();
    this.durationStream = this._durationSubject.pipe(distinctUntilChanged());
    this.playingStream = this._playingSubject.pipe(distinctUntilChanged());
    this.processingStateStream = this._processingSubject.pipe(distinctUntilChanged());
  }

  get playbackEvent(): PlaybackEvent {
    return this._event.value;
  }
  get playing(): boolean {
    return this._playing;
  }
  get processingState(): ProcessingState {
    return this._processingState;
  }
  get position(): number {
    if (this._unloadedPosition !== null) return this._unloadedPosition;
    const seconds = this._active.currentTime;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }
  get bufferedPosition(): number {
    const ranges = this._active.buffered;
    if (this._unloadedPosition !== null || !ranges || ranges.length === 0) return 0;
    const now = this._active.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.01 && now <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return Math.round(ranges.end(ranges.length - 1) * 1000);
  }
  get duration(): number | null {
    if (this._unloadedPosition !== null && this._processingState === 'idle') return this._durationSubject.value;
    const seconds = this._active.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }
  get currentIndex(): number | null {
    return this._index;
  }
  get speed(): number {
    return this._speed;
  }
  get loopMode(): LoopMode {
    return this._loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this._shuffleIndices;
  }
  get hasNext(): boolean {
    return this._index !== null && this._neighbour(this._index, 1) !== null;
  }
  get hasPrevious(): boolean {
    return this._index !== null && this._neighbour(this._index, -1) !== null;
  }

  async setAudioSource(source: AudioSource, options: SetSourceOptions = {}): Promise<number | null> {
    this._checkUsable();
    this._unlistenSource?.();
    this._source = source;
    this._sequence = source.sequence;
    this._unlistenSource = source instanceof ConcatenatingAudioSource ? source.onChange(() => this._onSequenceChanged()) : null;
    this._shuffleIndices = shuffled(this._sequence.length);
    this._dropStandby();
    if (this._sequence.length === 0) {
      this._unload();
      this._index = null;
      this._setProcessing('idle');
      this._publishSequence();
      return null;
    }
    const index = clamp(options.initialIndex ?? 0, 0, this._sequence.length - 1);
    await this._load(index, options.initialPosition ?? 0);
    return this.duration;
  }

  async play(): Promise<void> {
    if (this._disposed || this._playing) return;
    this._playing = true;
    this._playingSubject.next(true);
    // The position timer starts with the element (`_startElement`), on every path that plays.
    if (this._index === null) return this._emitEvent();
    if (this._unloadedPosition !== null && !this._loading) {
      // Stopped earlier: load the current track again, then play.
      this._load(this._index, this._unloadedPosition).catch(() => undefined);
    } else if ((!this._loading || this._loadingFromStart) && this._processingState !== 'completed') {
      // A track loading from its start may begin as soon as the element can.
      this._startElement();
    }
    this._emitEvent();
  }

  async pause(): Promise<void> {
    if (this._disposed || !this._playing) return;
    this._playing = false;
    this._playingSubject.next(false);
    this._active.pause();
    this._stopPositionTimer();
    this._clearStallTimer();
    this._publishPosition();
    this._emitEvent();
    this._preloadWhenStarted();
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this._disposed || this._index === null) return;
    const target = Math.max(0, position);
    const index = options.index ?? this._index;
    if (index < 0 || index >= this._sequence.length) return;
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
    const duration = this.duration;
    this._active.currentTime = (duration !== null ? Math.min(target, duration) : target) / 1000;
    if (this._processingState === 'completed') {
      this._setProcessing(this._active.readyState >= 3 ? 'ready' : 'buffering');
      if (this._playing) this._startElement();
    }
    this._publishPosition();
    this._emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (this._index === null) return;
    const next = this._neighbour(this._index, 1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    if (this._index === null) return;
    const previous = this._neighbour(this._index, -1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._loopMode = mode;
    this._active.loop = mode === 'one';
    this._preloadNext();
    this._publishSequence();
    this._emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._shuffle = enabled;
    this._preloadNext();
    this._publishSequence();
    this._emitEvent();
  }

  async shuffle(): Promise<void> {
    this._shuffleIndices = shuffled(this._sequence.length, this._index ?? undefined);
    this._preloadNext();
    this._publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError(`Invalid speed ${speed}`);
    this._speed = speed;
    for (const element of [this._active, this._standby]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
    if (this._positionTimer !== null) this._startPositionTimer();
    this._emitEvent();
  }

  async stop(): Promise<void> {
    if (this._disposed) return;
    const position = this.position;
    if (this._playing) {
      this._playing = false;
      this._playingSubject.next(false);
    }
    this._loadToken++;
    this._loading = null;
    this._stopPositionTimer();
    this._clearStallTimer();
    this._preloadPending = false;
    // Both elements fall silent at once; their media are released in a later
    // task, so that a start that follows a stop at once is not held up by it.
    this._active.pause();
    this._standby.pause();
    this._standbyIndex = null;
    this._unloadedPosition = position;
    this._releaseLater(this._active);
    this._releaseLater(this._standby);
    this._setProcessing('idle');
    this._emitEvent();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    await this.stop();
    this._disposed = true;
    this._unlistenSource?.();
    for (const element of [this._active, this._standby]) {
      for (const type of MEDIA_EVENTS) element.removeEventListener(type, this._onMediaEvent);
    }
    for (const subject of [
      this._event,
      this._indexSubject,
      this._sequenceSubject,
      this._positionSubject,
      this._durationSubject,
      this._playingSubject,
      this._processingSubject,
    ] as BehaviorSubject<unknown>[]) {
      subject.complete();
    }
  }

  // Loading

  /** Loads the track at `index` into the playing element and waits for its metadata. */
  private _load(index: number, position: number): Promise<void> {
    this._checkUsable();
    const token = ++this._loadToken;
    this._clearStallTimer();
    this._setIndex(index);
    this._durationSubject.next(null);
    const track = this._sequence[index];
    const fromStandby = this._standbyIndex === index && this._standby.readyState >= 1;
    const opened = fromStandby ? null : this._preloads?.take(track.url);
    if (fromStandby) {
      this._swapElements();
    } else if (opened) {
      this._adopt(opened);
    } else {
      this._active.pause();
      this._active.src = track.url;
      this._active.load();
    }
    this._active.loop = this._loopMode === 'one';
    this._active.playbackRate = this._speed;
    this._unloadedPosition = null;
    this._preloadPending = false;
    this._moved = false;
    this._loadingFromStart = position === 0;
    if (this._playing && position === 0) this._startElement();
    this._setProcessing('loading');
    this._publishPosition(position);
    this._emitEvent();

    const element = this._active;
    const loading = new Promise<void>((resolve, reject) => {
      const finish = (error: PlayerException | null) => {
        clearTimeout(timer);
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
        this._durationSubject.next(this.duration);
        this._setProcessing(element.readyState >= 3 ? 'ready' : 'buffering');
        if (this._playing && element.paused) this._startElement();
        this._publishPosition();
        this._emitEvent();
        this._preloadPending = true;
        this._preloadWhenStarted();
        resolve();
      };
      const onLoaded = () => finish(null);
      const onError = () => finish(mediaError(element, index));
      const timer = setTimeout(
        () => finish(new PlayerException('load', `Track ${index} sent no audio data within ${this._loadTimeoutMs} ms`, index)),
        this._loadTimeoutMs,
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

  private _swapElements(): void {
    const previous = this._active;
    this._active = this._standby;
    this._standby = previous;
    this._standbyIndex = null;
    previous.pause();
    previous.loop = false;
    if (this._active.currentTime !== 0) this._active.currentTime = 0;
    // Released after the new track has been asked to play.
    this._releaseLater(previous);
  }

  /** Plays from an element that opened the track ahead of the play; the element it replaces is let go. */
  private _adopt(element: HTMLAudioElement): void {
    const previous = this._active;
    previous.pause();
    for (const type of MEDIA_EVENTS) previous.removeEventListener(type, this._onMediaEvent);
    clearMedia(previous);
    element.preload = 'auto';
    element.playbackRate = this._speed;
    element.defaultPlaybackRate = this._speed;
    for (const type of MEDIA_EVENTS) element.addEventListener(type, this._onMediaEvent);
    this._active = element;
  }

  /** Releases the media of an element in a later task, unless it has been given a track again meanwhile. */
  private _releaseLater(element: HTMLAudioElement): void {
    const src = element.getAttribute('src');
    if (src === null) return;
    setTimeout(() => {
      if (element.getAttribute('src') !== src || this._holds(element)) return;
      element.pause();
      clearMedia(element);
    }, 0);
  }

  /** Whether the element plays or preloads a track of this player. */
  private _holds(element: HTMLAudioElement): boolean {
    if (this._disposed) return false;
    if (element === this._active) return this._unloadedPosition === null;
    return this._standbyIndex !== null;
  }

  /**
   * The preload of the next track waits until the current one has started
   * moving (or, while paused, can play), so that both do not compete for the
   * network and the decoder at the start.
   */
  private _preloadWhenStarted(): void {
    if (!this._preloadPending || this._loading || this._unloadedPosition !== null) return;
    if (this._playing ? !this._moved : this._active.readyState < 3) return;
    this._preloadPending = false;
    this._preloadNext();
  }

  private _preloadNext(): void {
    // While a preload waits for the start, it picks the then next track itself.
    if (this._index === null || this._unloadedPosition !== null || this._loading || this._preloadPending) return;
    const next = this._loopMode === 'one' ? null : this._neighbour(this._index, 1);
    if (next === this._standbyIndex) return;
    this._dropStandby();
    if (next === null || !this._sequence[next].isAsset) return;
    this._standbyIndex = next;
    this._standby.src = this._sequence[next].url;
    this._standby.playbackRate = this._speed;
    this._standby.load();
  }

  private _dropStandby(): void {
    if (this._standbyIndex === null) return;
    this._standbyIndex = null;
    clearMedia(this._standby);
  }

  private _unload(): void {
    this._active.pause();
    clearMedia(this._active);
    this._unloadedPosition = 0;
  }

  private _onSequenceChanged(): void {
    if (!this._source) return;
    const current = this._index !== null ? this._sequence[this._index] : undefined;
    const previousIndex = this._index;
    this._sequence = this._source.sequence;
    this._shuffleIndices = shuffled(this._sequence.length);
    this._dropStandby();
    if (this._sequence.length === 0) {
      this._loadToken++;
      this._unload();
      this._index = null;
      this._indexSubject.next(null);
      this._setProcessing('idle');
    } else if (current && this._sequence.includes(current)) {
      this._setIndex(this._sequence.indexOf(current));
      this._preloadNext();
    } else if (previousIndex !== null) {
      // The playing track was removed: the one that took its place is loaded.
      this._load(Math.min(previousIndex, this._sequence.length - 1), 0).catch(() => undefined);
    }
    this._publishSequence();
    this._emitEvent();
  }

  // Element events

  private readonly _onMediaEvent = (event: Event): void => {
    if (this._disposed || event.currentTarget !== this._active || this._unloadedPosition !== null) return;
    const element = this._active;
    switch (event.type) {
      case 'durationchange':
        this._durationSubject.next(this.duration);
        this._emitEvent();
        break;
      case 'canplay':
      case 'canplaythrough':
      case 'playing':
        this._readDuration();
        if (this._loading) break;
        this._clearStallTimer();
        if (this._processingState === 'buffering' || this._processingState === 'loading') this._setProcessing('ready');
        this._emitEvent();
        this._preloadWhenStarted();
        break;
      case 'waiting':
      case 'stalled':
        if (this._loading || !this._playing || this._processingState === 'completed') break;
        if (event.type === 'waiting') this._setProcessing('buffering');
        this._startStallTimer();
        this._emitEvent();
        break;
      case 'progress':
        if (!this._loading) this._emitEvent();
        break;
      case 'ended':
        this._onEnded();
        break;
      case 'error':
        if (!this._loading) this._fail(mediaError(element, this._index));
        break;
    }
  };

  private _onEnded(): void {
    if (this._index === null) return;
    if (this._loopMode === 'one') {
      this._active.currentTime = 0;
      this._startElement();
      return;
    }
    const next = this._neighbour(this._index, 1);
    if (next === null) {
      this._stopPositionTimer();
      this._publishPosition();
      this._setProcessing('completed');
      this._emitEvent();
      return;
    }
    this._load(next, 0).catch(() => undefined);
  }

  private _fail(error: PlayerException, options: { keepPlayRequest?: boolean } = {}): void {
    this._clearStallTimer();
    this._active.pause();
    if (this._playing && !options.keepPlayRequest) {
      this._playing = false;
      this._playingSubject.next(false);
    }
    this._stopPositionTimer();
    this._setProcessing('idle');
    this._emitEvent(error);
  }

  private _startElement(): void {
    const element = this._active;
    this._startPositionTimer();
    this._watchStart();
    element.play().catch((error: unknown) => {
      if (element !== this._active || !this._playing) return;
      // An interrupted start, or media that cannot play: the load or the element's error event reports it.
      if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'NotSupportedError')) return;
      if (this._loading) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this._playing = false;
        this._playingSubject.next(false);
        this._emitEvent();
        return;
      }
      this._fail(new PlayerException('unsupported', String(error), this._index));
    });
  }

  // Timers

  private _startStallTimer(): void {
    if (this._stallTimer !== null) return;
    const index = this._index;
    this._stallTimer = setTimeout(() => {
      this._stallTimer = null;
      if (this._disposed || index !== this._index || !this._playing) return;
      if (this._active.readyState >= 3) return;
      this._fail(new PlayerException('stalled', `Playback stalled for ${this._stallTimeoutMs} ms`, index));
    }, this._stallTimeoutMs);
  }

  private _clearStallTimer(): void {
    if (this._stallTimer === null) return;
    clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }

  /**
   * While playing, one timer wakes when the position is due to cross its next
   * multiple of the interval (at the element's rate), publishes, and sets
   * itself for the next one: a tick per interval, not a poll.
   */
  private _startPositionTimer(): void {
    this._stopPositionTimer();
    const interval = this._positionIntervalMs;
    const position = this.position;
    const rate = this._active.playbackRate > 0 ? this._active.playbackRate : 1;
    const untilNext = (interval - (position % interval)) / rate;
    this._positionTimer = setTimeout(() => {
      this._positionTimer = null;
      if (this._disposed || !this._playing) return;
      this._readDuration();
      this._publishTick();
      this._startPositionTimer();
    }, untilNext + TICK_LATE_MS);
  }

  private _stopPositionTimer(): void {
    if (this._positionTimer === null) return;
    clearTimeout(this._positionTimer);
    this._positionTimer = null;
  }

  /**
   * Right after a start, the position is read every few milliseconds until it
   * moves, so that listeners see playback begin at once rather than at the
   * next regular update.
   */
  private _watchStart(): void {
    if (this._startWatch !== null) clearInterval(this._startWatch);
    const element = this._active;
    // Whole milliseconds, as published: a move below 1 ms is no move yet.
    const from = this.position;
    const until = Date.now() + START_WATCH_LIMIT_MS;
    this._startWatch = setInterval(() => {
      const replaced = element !== this._active;
      const moved = !replaced && this._unloadedPosition === null && this.position !== from;
      const expired = Date.now() > until;
      if (replaced || moved || expired || !this._playing || this._disposed) {
        clearInterval(this._startWatch!);
        this._startWatch = null;
        if (replaced || this._disposed) return;
        // Past the limit the position is left to the regular updates; the preload goes ahead.
        if (moved || expired) this._moved = true;
        if (moved) this._publishPosition();
        this._preloadWhenStarted();
      }
    }, START_WATCH_INTERVAL_MS);
  }

  // Publishing

  /**
   * Publishes the length once the element knows it. WebKit reports 0 at
   * `loadedmetadata` and `durationchange` for an address loaded again and
   * has the real length only by `canplay`, without a further
   * `durationchange`; so it is also read on the later events and by the
   * position timer while it is unknown.
   */
  private _readDuration(): void {
    if (this._durationSubject.value !== null || this._loading) return;
    const duration = this.duration;
    if (duration === null) return;
    this._durationSubject.next(duration);
    this._emitEvent();
  }

  private _order(): readonly number[] {
    return this._shuffle ? this._shuffleIndices : this._sequence.map((_, i) => i);
  }

  private _neighbour(index: number, step: 1 | -1): number | null {
    const order = this._order();
    const at = order.indexOf(index);
    if (at < 0) return null;
    const target = at + step;
    if (target >= 0 && target < order.length) return order[target];
    if (this._loopMode === 'all' && order.length > 0) return order[(target + order.length) % order.length];
    return null;
  }

  /** The sequence state goes first, so that a listener of the index finds it up to date. */
  private _setIndex(index: number): void {
    this._index = index;
    this._publishSequence();
    this._indexSubject.next(index);
  }

  private _setProcessing(state: ProcessingState): void {
    this._processingState = state;
    this._processingSubject.next(state);
  }

  private _publishPosition(position?: number): void {
    if (this._disposed) return;
    const value = position ?? this.position;
    if (this._positionSubject.value !== value) this._positionSubject.next(value);
    // After a jump the next tick is due at another time.
    if (this._positionTimer !== null) this._startPositionTimer();
  }

  /** The position in the course of playing: published when it has crossed into a new interval, or moved back. */
  private _publishTick(): void {
    if (this._disposed) return;
    const value = this.position;
    const last = this._positionSubject.value;
    const interval = this._positionIntervalMs;
    if (value < last || Math.floor(value / interval) !== Math.floor(last / interval)) this._positionSubject.next(value);
  }

  private _publishSequence(): void {
    if (this._disposed) return;
    if (this._index === null || this._sequence.length === 0) {
      this._sequenceSubject.next(null);
      return;
    }
    const order = this._order();
    this._sequenceSubject.next({
      sequence: this._sequence,
      currentIndex: this._index,
      shuffleModeEnabled: this._shuffle,
      shuffleIndices: this._shuffleIndices,
      loopMode: this._loopMode,
      effectiveSequence: order.map((i) => this._sequence[i]),
    });
  }

  private _emitEvent(error: PlayerException | null = null): void {
    if (this._disposed) return;
    this._event.next(this._makeEvent(error));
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

  private _checkUsable(): void {
    if (this._disposed) throw new PlayerException('disposed', 'The player was released', null);
  }
}

function clearMedia(element: HTMLAudioElement): void {
  if (!element.hasAttribute('src')) return;
  element.removeAttribute('src');
  element.load();
}

/** Firefox's report of a device that cannot play sound (no audio output), given as a decode error. */
const AUDIO_OUTPUT_FAILURE = /MediaSink|MEDIASINK/;

function mediaError(element: HTMLAudioElement, index: number | null): PlayerException {
  const error = element.error;
  const code = error?.code;
  const kind = AUDIO_OUTPUT_FAILURE.test(error?.message ?? '')
    ? 'output'
    : code === 2
      ? 'network'
      : code === 3
        ? 'decode'
        : code === 4
          ? 'load'
          : code === 1
            ? 'aborted'
            : 'load';
  return new PlayerException(kind, error?.message || `Media error ${code ?? 'unknown'}`, index);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** A random order of 0..length-1; with `first`, that index comes first. */
function shuffled(length: number, first?: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && order.includes(first)) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}
