import type { MediaItem } from '../../platform/audio_service/media_item';
import type { AudioProcessingState } from '../../platform/audio_service/playback_state';
import type { LoopMode } from '../../platform/media_player/media_player';
import { Record } from '../../toolkit/record/record';
import { ActivePlayerStatus, TracksStatus } from './active_player_status';
import { ErrorState } from './error_state';

export interface ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  /** This activity's own playlist, as loaded. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The queue the background handler plays. */
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | null;
  readonly currentInactiveMediaItem: MediaItem | null;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  /** Where the selected track of an inactive screen starts (ms): its kept place. */
  readonly inactivePosition: number;
  /** The selected track's length (ms) as last known, 0 while unknown. */
  readonly inactiveDuration: number;
  /** The cover of the kept track an inactive screen opens at, once read. */
  readonly inactiveCover: Uint8Array | null;
  /** ms */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** ms, 0 while unknown */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage: Uint8Array | null;
  readonly speed: number;
}

const INITIAL: ActivePlayerStateFields = {
  loopMode: 'off',
  inactiveQueue: [],
  queue: [],
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  currentIndex: 0,
  inactivePlayerIndex: 0,
  inactivePosition: 0,
  inactiveDuration: 0,
  inactiveCover: null,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: ErrorState.empty,
  tracksStatus: TracksStatus.initial,
  coverImage: null,
  speed: 1,
};

/** What every player control reads. Media items compare by id. */
export class ActivePlayerState extends Record implements ActivePlayerStateFields {
  declare readonly loopMode: LoopMode;
  declare readonly inactiveQueue: readonly MediaItem[];
  declare readonly queue: readonly MediaItem[];
  declare readonly currentMediaItem: MediaItem | null;
  declare readonly currentInactiveMediaItem: MediaItem | null;
  declare readonly currentIndex: number;
  declare readonly inactivePlayerIndex: number;
  declare readonly inactivePosition: number;
  declare readonly inactiveDuration: number;
  declare readonly inactiveCover: Uint8Array | null;
  declare readonly position: number;
  declare readonly activePlayerStatus: ActivePlayerStatus;
  declare readonly processingState: AudioProcessingState;
  declare readonly isPlayerActive: boolean;
  declare readonly playing: boolean;
  declare readonly duration: number;
  declare readonly errorState: ErrorState;
  declare readonly tracksStatus: TracksStatus;
  declare readonly coverImage: Uint8Array | null;
  declare readonly speed: number;

  /** With no fields given, the initial state. */
  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super();
    // Later sources win. A key that is present with the value undefined also overwrites its
    // default, so leave a key out to keep the default.
    Object.assign(this, INITIAL, fields);
  }

  protected get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.inactiveQueue,
      this.queue,
      this.currentIndex,
      this.inactivePlayerIndex,
      this.inactivePosition,
      this.inactiveDuration,
      this.inactiveCover,
      this.currentMediaItem,
      this.currentMediaItem?.displaySubtitle,
      this.currentInactiveMediaItem,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isPlayerActive,
      this.playing,
      this.duration,
      this.errorState,
      this.coverImage,
      this.speed,
    ];
  }

  /** A copy with the given fields replaced; a subclass keeps its own kind and fields. */
  copyWith(changes: Partial<ActivePlayerStateFields>): this {
    const Kind = this.constructor as new (fields: Partial<ActivePlayerStateFields>) => this;
    // The spread carries over own properties, including a subclass's, so a subclass constructor
    // must accept one fields object. For example, copyWith({ position: 5000 }) keeps playing and
    // queue as they were.
    return new Kind({ ...this, ...changes });
  }
}
