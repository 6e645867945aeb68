/*
 * Stands in for a real player by holding the whole playback state in plain fields and publishing
 * it through rxjs subjects. Commands and the methods driven by the test both change the fields
 * first and then publish, mostly by way of `_goTo`, `_failLoad` and `_emit`. `playbackEventStream`
 * carries a snapshot of the state, while the other streams carry single parts of it. Nothing moves
 * by itself: without a call from the test, the position stands still.
 */
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import type { AudioSource, UriAudioSource } from '../audio_source';
import { ConcatenatingAudioSource } from '../audio_source';
import {
  type LoopMode,
  type MediaPlayer,
  PlayerException,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
} from '../media_player';

/**
 * A media player for unit tests, driven by the test: it loads instantly
 * (unless told that a track cannot load), and position, length, ends and
 * failures happen when the test says so. Every call is recorded in `calls`.
 */
export class ScriptedMediaPlayer implements MediaPlayer {
  /** Tracks (by index) that fail to load. */
  readonly unloadable = new Set<number>();
  /** Track lengths by index (ms); absent means unknown. */
  readonly lengths = new Map<number, number>();
  readonly calls: string[] = [];
  disposed = false;
  /** While set, loads wait for it (a track that takes its time to answer). */
  holdLoads: Promise<void> | null = null;

  private _sequence: readonly UriAudioSource[] = [];
  private _index: number | null = null;
  private _position = 0;
  private _playing = false;
  private _processing: ProcessingState = 'idle';
  private _speed = 1;
  private _loop: LoopMode = 'off';
  private _shuffle = false;
  private _shuffleIndices: number[] = [];

  /**
   * Builds its first event from the fields above, so it has to be declared after them: field
   * initialisers run from top to bottom.
   */
  private readonly _event = new BehaviorSubject<PlaybackEvent>(this._makeEvent(null));
  private readonly _indexSubject = new BehaviorSubject<number | null>(null);
  private readonly _sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly _positionSubject = new BehaviorSubject<number>(0);
  private readonly _durationSubject = new BehaviorSubject<number | null>(null);
  private readonly _playingSubject = new BehaviorSubject<boolean>(false);
  private readonly _processingSubject = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEventStream = this._event.asObservable();
  /**
   * Setting the same index again does not reach subscribers here, whereas the sequence, position
   * and event streams repeat equal values.
   */
  readonly currentIndexStream = this._indexSubject.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this._sequenceSubject.asObservable();
  readonly positionStream = this._positionSubject.asObservable();
  readonly durationStream = this._durationSubject.pipe(distinctUntilChanged());
  readonly playingStream = this._playingSubject.pipe(distinctUntilChanged());
  readonly processingStateStream = this._processingSubject.pipe(distinctUntilChanged());

  get playbackEvent() {
    return this._event.value;
  }
  get playing() {
    return this._playing;
  }
  get processingState() {
    return this._processing;
  }
  get position() {
    return this._position;
  }
  get bufferedPosition() {
    return this._position;
  }
  get duration() {
    return this._index === null ? null : (this.lengths.get(this._index) ?? null);
  }
  get currentIndex() {
    return this._index;
  }
  get speed() {
    return this._speed;
  }
  get loopMode() {
    return this._loop;
  }
  get shuffleModeEnabled() {
    return this._shuffle;
  }
  get shuffleIndices() {
    return this._shuffleIndices;
  }
  /**
   * Goes by list order alone; loop and shuffle modes have no say in what follows.
   */
  get hasNext() {
    return this._index !== null && this._index + 1 < this._sequence.length;
  }
  get hasPrevious() {
    return this._index !== null && this._index > 0;
  }
  get sequence() {
    return this._sequence;
  }

  async setAudioSource(source: AudioSource, options: SetSourceOptions = {}): Promise<number | null> {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource(${index})`);
    if (this.disposed) throw new PlayerException('disposed', 'released', null);
    this._sequence = source.sequence;
    this._shuffleIndices = this._sequence.map((_, i) => i);
    if (source instanceof ConcatenatingAudioSource) {
      source.onChange(() => {
        // Must be read before `_sequence` is replaced, since the index refers to the old list.
        const current = this._index !== null ? this._sequence[this._index] : undefined;
        this._sequence = source.sequence;
        this._shuffleIndices = this._sequence.map((_, i) => i);
        const at = current ? this._sequence.indexOf(current) : -1;
        // The current track is found again by object identity and keeps its position. With [A, B,
        // C] at B, putting X in front moves the index from 1 to 2. If B is removed instead, index
        // 1 is now C, which starts from 0. An emptied list gives -1, which `_goTo` turns into no
        // current track.
        this._goTo(at >= 0 ? at : Math.min(this._index ?? 0, this._sequence.length - 1), at >= 0 ? this._position : 0);
      });
    }
    // Even without a hold this waits for a microtask, so a load never finishes synchronously. The
    // new sequence is already in place by then, but index and position are still the old ones.
    await (this.holdLoads ?? Promise.resolve());
    if (this.unloadable.has(index)) {
      this._processing = 'idle';
      // A failed load is told twice: as an error event to subscribers and as a rejection to the
      // caller. The current index is not changed.
      this._emit(new PlayerException('load', `track ${index} cannot load`, index));
      throw new PlayerException('load', `track ${index} cannot load`, index);
    }
    this._goTo(index, options.initialPosition ?? 0);
    return this.duration;
  }

  async play() {
    this.calls.push('play');
    this._setPlaying(true);
  }
  async pause() {
    this.calls.push('pause');
    this._setPlaying(false);
  }
  async seek(position: number, options: { index?: number } = {}) {
    this.calls.push(options.index === undefined ? `seek(${position})` : `seek(${position}, ${options.index})`);
    // The call is recorded even when there is nothing to seek in.
    if (this.disposed || this._index === null) return;
    const index = options.index ?? this._index;
    // Only a change of track counts as a load; a seek within the current track does not look at
    // `unloadable`.
    if (index !== this._index && this.unloadable.has(index)) return this._failLoad(index);
    this._goTo(index, position);
  }
  async seekToNext() {
    this.calls.push('seekToNext');
    if (this.hasNext) this._moveTo(this._index! + 1);
  }
  async seekToPrevious() {
    this.calls.push('seekToPrevious');
    if (this.hasPrevious) this._moveTo(this._index! - 1);
  }
  async setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode(${mode})`);
    this._loop = mode;
    // The loop mode is part of the sequence state, so that has to be published again as well as
    // the event.
    this._publishSequence();
    this._emit(null);
  }
  async setShuffleModeEnabled(enabled: boolean) {
    this._shuffle = enabled;
    this._emit(null);
  }
  async shuffle() {}
  async setSpeed(speed: number) {
    this.calls.push(`setSpeed(${speed})`);
    this._speed = speed;
    this._emit(null);
  }
  volume = 1;
  pauseAtTrackEnd = false;
  async setVolume(volume: number) {
    this.calls.push(`setVolume(${volume})`);
    this.volume = volume;
  }
  setPauseAtTrackEnd(on: boolean) {
    this.pauseAtTrackEnd = on;
  }
  async stop() {
    this.calls.push('stop');
    // Subscribers get two events: one with playing off and the old processing state, then one that
    // is idle. Index and position are kept.
    this._setPlaying(false);
    this._processing = 'idle';
    this._emit(null);
  }
  async dispose() {
    this.calls.push('dispose');
    // From here on `_emit` is silent, `setAudioSource` throws and `seek` does nothing but record
    // the call.
    this.disposed = true;
    this._playing = false;
  }

  // Driven by the test

  /** The playing position moves to `position` (ms). */
  advanceTo(position: number): void {
    // Sends no playback event, so `playbackEvent.updatePosition` keeps its older value until the
    // next `_emit`.
    this._position = position;
    this._positionSubject.next(position);
  }

  /** The current track fails while playing. */
  failCurrent(code = 'decode'): void {
    this._playing = false;
    // Published directly, because `_setPlaying` would first send an event without the error.
    this._playingSubject.next(false);
    this._processing = 'idle';
    this._emit(new PlayerException(code, 'failed while playing', this._index));
  }

  /** The current track plays to its end: the next one loads, or the list completes (the play request stays, as in the browser's player). */
  endCurrent(): void {
    if (this._index === null) return;
    if (this.hasNext) return this._moveTo(this._index + 1);
    // With a length of 180,000 the last track ends at position 180,000; with no known length the
    // position stays where it was.
    this._position = this.duration ?? this._position;
    this._processing = 'completed';
    this._emit(null);
  }

  private _moveTo(index: number): void {
    if (this.unloadable.has(index)) this._failLoad(index);
    else this._goTo(index, 0);
  }

  /** A track that cannot load: it is the current one, idle, with the play request kept. */
  private _failLoad(index: number): void {
    this._index = index;
    this._position = 0;
    this._processing = 'idle';
    this._publishSequence();
    this._indexSubject.next(index);
    this._emit(new PlayerException('load', `track ${index} cannot load`, index));
  }

  private _goTo(index: number, position: number): void {
    // Also catches an empty list, where any index is out of range.
    if (index < 0 || index >= this._sequence.length) {
      this._index = null;
      this._processing = 'idle';
      this._publishSequence();
      this._indexSubject.next(null);
      this._emit(null);
      return;
    }
    // The fields are all set before the first publish, so a subscriber that reads the getters sees
    // the new track as a whole. `duration` depends on `_index` too.
    this._index = index;
    this._position = position;
    this._processing = 'ready';
    this._publishSequence();
    this._indexSubject.next(index);
    this._durationSubject.next(this.duration);
    this._positionSubject.next(position);
    this._emit(null);
  }

  private _setPlaying(playing: boolean): void {
    this._playing = playing;
    this._playingSubject.next(playing);
    this._emit(null);
  }

  private _publishSequence(): void {
    // The effective sequence is the plain list, so turning shuffle on does not reorder it.
    this._sequenceSubject.next(
      this._index === null
        ? null
        : {
            sequence: this._sequence,
            currentIndex: this._index,
            shuffleModeEnabled: this._shuffle,
            shuffleIndices: this._shuffleIndices,
            loopMode: this._loop,
            effectiveSequence: this._sequence,
          },
    );
  }

  private _emit(error: PlayerException | null): void {
    if (this.disposed) return;
    // The processing state goes out before the event, so a listener to the event finds that stream
    // up to date. An error lives in one event only; the next `_emit(null)` replaces it.
    this._processingSubject.next(this._processing);
    this._event.next(this._makeEvent(error));
  }

  private _makeEvent(error: PlayerException | null): PlaybackEvent {
    return {
      processingState: this._processing ?? 'idle',
      updatePosition: this._position ?? 0,
      updateTime: Date.now(),
      bufferedPosition: this._position ?? 0,
      duration: this._index === undefined || this._index === null ? null : (this.lengths?.get(this._index) ?? null),
      currentIndex: this._index ?? null,
      error,
    };
  }
}
