/*
 * Defines what a media session can ask of a player and supplies a base whose playback operations
 * do nothing. Data flows out through the subjects, where a subclass publishes its state and
 * current item, and control flows in through the methods. A media-button click and a deleted
 * notification are routed to those same methods, so overriding play, pause, stop and the skips
 * covers them too.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { MediaItem } from './media_item';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback_state';

/** What the media session calls on the handler it hosts. */
export interface AudioHandler {
  /**
   * Holding a value from the start lets AudioService mirror a state as soon as it binds, before
   * the handler publishes anything.
   */
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  /**
   * Null means no current item; AudioService then clears the session's metadata.
   */
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  /**
   * A plain Subject: a late subscriber does not get earlier events.
   */
  readonly customEvent: Subject<unknown>;
  /**
   * AudioService discards the promises of the operations it calls, so an implementation has to
   * handle its own failures.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** ms */
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  customAction(name: string, extras?: { readonly [key: string]: unknown }): Promise<unknown>;
  /** A media-button click. */
  click(button?: 'media' | 'next' | 'previous'): Promise<void>;
  onNotificationDeleted(): Promise<void>;
}

/**
 * A handler with the session's latest-value streams and operations that do
 * nothing; kinds override what they support.
 */
export class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customEvent = new Subject<unknown>();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async customAction(_name: string, _extras?: { readonly [key: string]: unknown }): Promise<unknown> {
    return undefined;
  }

  async click(button: 'media' | 'next' | 'previous' = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    // The choice rests on the last published state. The base play() publishes nothing, so clicks
    // keep calling play() until a subclass emits a state with playing set to true.
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }
}
