import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { PlaybackEvent, ProcessingState, SequenceState } from './media_player';

/**
 * The player's published state: one latest value per stream, each stream
 * telling a value only when it changes (the position and the playback event
 * say every value they are given).
 */
export class PlayerStreams {
  readonly event: BehaviorSubject<PlaybackEvent>;
  readonly index = new BehaviorSubject<number | null>(null);
  readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  readonly position = new BehaviorSubject<number>(0);
  readonly duration = new BehaviorSubject<number | null>(null);
  readonly playing = new BehaviorSubject<boolean>(false);
  readonly processing = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;

  constructor() {
    // Nothing loaded yet: idle at 0, no length, no track.
    this.event = new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      updatePosition: 0,
      updateTime: Date.now(),
      bufferedPosition: 0,
      duration: null,
      currentIndex: null,
      error: null,
    });
    this.playbackEventStream = this.event.asObservable();
    this.currentIndexStream = this.index.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.sequence.asObservable();
    this.positionStream = this.position.asObservable();
    this.durationStream = this.duration.pipe(distinctUntilChanged());
    this.playingStream = this.playing.pipe(distinctUntilChanged());
    this.processingStateStream = this.processing.pipe(distinctUntilChanged());
  }

  /** Every stream ends: the player was released. */
  complete(): void {
    for (const subject of [this.event, this.index, this.sequence, this.position, this.duration, this.playing, this.processing] as BehaviorSubject<unknown>[]) {
      subject.complete();
    }
  }
}
