import type { Observable } from 'rxjs';
import type { AudioSource, UriAudioSource } from './audio_source';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** A failure of the player: a track that cannot load or decode, a stream that stalls or is cut off. */
export class PlayerException extends Error {
  constructor(
    /**
     * 'load' (cannot load), 'decode', 'network' (cut off), 'stalled', 'aborted'
     * (the element gave up fetching), 'unsupported', 'output' (the device
     * cannot play sound: not a failure of the track); 'interrupted' when a later
     * move of the player replaced the load (not a failure of the track).
     */
    readonly code: string,
    message: string,
    /** Index in the sequence of the track that failed. */
    readonly index: number | null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** What the player last reported. `error` is set on the event that reports a failure. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position (ms) when the event was made. */
  readonly updatePosition: number;
  /** Wall-clock time (ms) of `updatePosition`. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Track length (ms), null while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly error: PlayerException | null;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  /** The sequence in the order it plays (the shuffle order when shuffle is on). */
  readonly effectiveSequence: readonly UriAudioSource[];
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** ms */
  readonly initialPosition?: number;
  readonly preload?: boolean;
  /**
   * The source is set ahead of its Play, while nothing waits for the sound:
   * the first track is then read whole and fed where it can be (though an
   * element was opened for it ahead), so that it joins the next one without
   * a gap.
   */
  readonly ahead?: boolean;
}

/**
 * The media-player port: one playlist at a time, everything it knows as
 * latest-value streams. Failures appear as playback events with `error` set
 * (a stream that errored would end, so they are values here).
 */
export interface MediaPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** ms */
  readonly positionStream: Observable<number>;
  /** ms, null while unknown */
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;

  readonly playbackEvent: PlaybackEvent;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** ms */
  readonly position: number;
  /** ms */
  readonly bufferedPosition: number;
  /** ms, null while unknown */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Sequence indices in play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Loads the source; resolves with the track length (ms, null when unknown), rejects with a PlayerException when the track cannot load. */
  setAudioSource(source: AudioSource, options?: SetSourceOptions): Promise<number | null>;
  /** Accepted at any time; playback starts once the source is ready. Resolves once the request is taken. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to `position` (ms) in the track at `index` (the current one when absent). */
  seek(position: number, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The loudness, 0 (silent) to 1 (as recorded). */
  setVolume(volume: number): Promise<void>;
  /** When on, the current track's end pauses the player on the next track's start (once; a track end turns it off). */
  setPauseAtTrackEnd(on: boolean): void;
  /** Stops playback and lets go of the loaded media; the source and index stay, a later play loads again. */
  stop(): Promise<void>;
  /** Releases everything; the player cannot be used afterwards. */
  dispose(): Promise<void>;
}

export type MediaPlayerFactory = () => MediaPlayer;
