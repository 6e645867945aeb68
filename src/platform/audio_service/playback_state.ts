/*
 * Holds an immutable snapshot of playback and the control buttons that go with it. A change never
 * edits a snapshot: copyWith reads the current values through fields(), lays the changes over them
 * and runs the constructor again, which fills whatever is missing. The position is stored as a
 * pair, a value and the wall-clock time it was taken at, and the position getter works out the
 * current value from that pair on each read. Both classes extend Record and hand it their values
 * through props.
 */
import { Record } from '../../toolkit/record/record';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export type MediaAction = 'stop' | 'pause' | 'play' | 'rewind' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'seek' | 'seekForward' | 'seekBackward';

/** A button of the media notification: the session's standard icon for the action, a label, the action. */
export class MediaControl extends Record {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  protected get props() {
    return [this.androidIcon, this.label, this.action];
  }

  /**
   * These are built once, when the class is evaluated, and shared by whoever refers to them.
   */
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  /** ms since the epoch */
  readonly updateTime: number;
  /**
   * Unlike the position, this value is not extrapolated; it stays as given until a new state
   * replaces it.
   */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** What the media session shows of playback. */
export class PlaybackState extends Record implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  /** The session's default state: idle, not playing. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // Only null and undefined fall back to a default, here and below, so an explicit false or 0 is
    // kept: a speed of 0 stays 0.
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.updatePosition = fields.updatePosition ?? 0;
    // Without a given time the position counts as measured now. Two states built without fields in
    // different milliseconds therefore differ in this value, which is also part of props.
    this.updateTime = fields.updateTime ?? Date.now();
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.queueIndex = fields.queueIndex ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
  }

  /**
   * A new field has to be added here, in the constructor and in fields(); left out of fields(), it
   * would fall back to its default on every copyWith.
   */
  protected get props() {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.updatePosition,
      this.updateTime,
      this.bufferedPosition,
      this.speed,
      this.queueIndex,
      this.repeatMode,
      this.shuffleMode,
    ];
  }

  /**
   * The old updateTime is carried over unless given, so a change of position, speed or playing
   * usually needs a fresh updatePosition and updateTime with it. With 10000 measured 4000 ms ago
   * at speed 1 the position is 14000; changing only the speed to 2 makes it 18000 at once. A key
   * passed as undefined resets that field to its default instead of keeping it, while null clears
   * queueIndex.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this.fields(), ...changes });
  }

  /** The position now, extrapolated from `updatePosition` while playing. */
  get position(): number {
    // While loading or buffering the position stands still even if playing is true.
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    // For example, 10000 measured 2000 ms ago at speed 1.5 gives 13000. The lower bound of 0
    // matters when the wall clock was set back or the speed is negative; there is no upper bound,
    // because the state does not know the track's length.
    return Math.max(0, Math.round(this.updatePosition + (Date.now() - this.updateTime) * this.speed));
  }

  private fields(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      systemActions: this.systemActions,
      androidCompactActionIndices: this.androidCompactActionIndices,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      queueIndex: this.queueIndex,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
    };
  }
}
