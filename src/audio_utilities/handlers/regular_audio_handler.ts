import { distinctUntilChanged, filter, firstValueFrom, skip, type Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerState } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { MediaControl, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from '../../platform/audio_service/playback_state';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/media_player/audio_source';
import { AudioPlayer } from '../../platform/media_player/audio_player';
import { type LoopMode, type MediaPlayer, type MediaPlayerFactory, PlayerException, type PlaybackEvent } from '../../platform/media_player/media_player';
import { ErrorState } from '../active_player/error_state';
import { AudioHandlerBackgroundTask, AudioPlayerType } from './audio_handler_background_task';
import { CustomActionHelper } from './custom_action_helper';
import { trackAfterBroken } from './track_after_broken';
import { FileTrackArtwork, type TrackArtwork } from './track_artwork';

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

/** Tracks tried after the starting one fails: 0, 1, … up to this one. */
const LAST_RETRY_INDEX = 5;
const SKIP_INTERVAL_MS = 10_000;

const defaultPlayerFactory: MediaPlayerFactory = () => new AudioPlayer();

/** Where a list starts, and where a track's audio is read from. */
export interface HandlerStartOptions {
  /** The position (ms) in the initial track; the fallback tracks start at 0. */
  readonly initialPosition?: number;
  /** The address a track (by its media item id) is played from: a kept copy, else the id itself. */
  readonly playbackUri?: (id: string) => string;
  /** The handler is built ahead of its Play (nothing waits for its sound yet). */
  readonly ahead?: boolean;
}

/**
 * The one background handler: plays one playlist through its media player and
 * publishes playback state, queue, current item and errors for the session
 * and the player screens.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly type = AudioPlayerType.regular;
  readonly player: MediaPlayer;
  playlist = new ConcatenatingAudioSource([]);
  trackErrorArmed = true;
  /** The start sequence, started by the constructor; resolves when its subscriptions are made. */
  readonly started: Promise<void>;

  private readonly _subscriptions: Subscription[] = [];
  private _disposed = false;
  /** The order of play the queue was last made from. */
  private _queuedSequence: readonly unknown[] | null = null;
  private _starting = true;
  private _handedOver = false;
  /** The way the listener was going through the list: a broken track is skipped in it. */
  private _direction: 1 | -1 = 1;
  /** Tracks (sequence indices) that failed and have not loaded since. */
  private readonly _broken = new Set<number>();
  private readonly _artwork: TrackArtwork;
  private _endingList = false;

  constructor(
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    createPlayer: MediaPlayerFactory = defaultPlayerFactory,
    artwork: TrackArtwork = new FileTrackArtwork(),
    private readonly _startOptions: HandlerStartOptions = {},
  ) {
    super();
    this.player = createPlayer();
    this._artwork = artwork;
    this.started = this._start();
  }

  /** True while the playlist is being handed over to the player (its fallbacks included). */
  get isStarting(): boolean {
    return this._starting && !this._disposed;
  }

  private async _start(): Promise<void> {
    this.queue.next(this.initialQueue);
    // The chosen track is the current one while the playlist is handed over,
    // and stays so when no track can be loaded (a retry then starts there).
    this.mediaItem.next(this.initialQueue[this.initialIndex] ?? null);
    const player = this.player;
    // The playback state follows the player from the start, so that a start
    // still loading shows as loading (with its play request) rather than idle.
    this._subscriptions.push(player.playbackEventStream.subscribe((event) => this._broadcastState(event)));
    const handedOver = await this.loadPlaylist();
    this._starting = false;
    this._handedOver = handedOver;
    if (this._disposed || !handedOver) return;
    this._subscriptions.push(
      player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const item = this.queue.value[this._queueIndexOf(index)];
        if (item) this.mediaItem.next(item);
      }),
      player.sequenceStateStream.subscribe((sequenceState) => {
        if (!sequenceState || sequenceState.effectiveSequence.length === 0) return;
        // A change of track alone leaves the queue as it is: nothing here is done per track of the list.
        if (sequenceState.effectiveSequence === this._queuedSequence) return;
        this._queuedSequence = sequenceState.effectiveSequence;
        const tags = sequenceState.effectiveSequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag !== undefined && tag !== null);
        // Entries already filled in (length, art) are kept where the same track stays in place.
        const previous = this.queue.value;
        const queue = tags.map((tag, i) => (previous[i]?.equals(tag) ? previous[i] : tag));
        this.queue.next(queue);
        const current = this.mediaItem.value;
        if (current && !queue.includes(current)) {
          const replacement = queue[this._queueIndexOf(sequenceState.currentIndex)];
          if (replacement) this.mediaItem.next(replacement);
        }
      }),
      // The event current at this point belongs to the hand-over, which reports on its own.
      player.playbackEventStream
        .pipe(
          skip(1),
          filter((event) => event.error !== null),
        )
        .subscribe((event) => {
          if (!this.trackErrorArmed) return;
          this.trackErrorArmed = false;
          // No sound output is the player's failure, not the track's.
          const output = event.error?.code === 'output';
          this.errors.next(
            output
              ? new ErrorState(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, event.error)
              : new ErrorState(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, event.error),
          );
        }),
      // The session shows the length of every track, screen open or not.
      player.durationStream.subscribe((duration) => {
        if (duration === null || !(duration > 0) || this.mediaItem.value?.duration === duration) return;
        this._helper().replaceCurrent({ duration });
      }),
      // And its art: the default icon at once, then the track's own cover.
      this.mediaItem.pipe(distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b)))).subscribe((item) => {
        if (item) void this._publishArtwork(item);
      }),
    );
  }

  private _helper(): CustomActionHelper {
    return new CustomActionHelper(this.player, this.queue, this.mediaItem, this._handedOver);
  }

  private async _publishArtwork(item: MediaItem): Promise<void> {
    const isCurrent = () => !this._disposed && this.mediaItem.value?.equals(item) === true;
    const hasOwnArt = () => this.mediaItem.value?.artUri !== undefined && this.mediaItem.value.artUri !== defaultUri;
    let defaultUri: string | null = null;
    if (item.artUri === undefined) {
      defaultUri = await this._artwork.defaultArt();
      if (defaultUri !== null && isCurrent() && this.mediaItem.value?.artUri === undefined) this._helper().replaceCurrent({ artUri: defaultUri });
    }
    const cover = await this._artwork.coverArt(item);
    if (cover !== null && isCurrent() && this.mediaItem.value?.artUri !== cover && !hasOwnArt()) this._helper().replaceCurrent({ artUri: cover });
  }

  /**
   * Hands the queue to the player from `initialIndex`, falling back to the
   * first tracks when it cannot load. Answers whether a track was handed over.
   */
  async loadPlaylist(): Promise<boolean> {
    try {
      const playbackUri = this._startOptions.playbackUri ?? ((id: string) => id);
      const sources = this.queue.value.map((item) => new UriAudioSource(parseUri(playbackUri(item.id)), { tag: item }));
      this.playlist = new ConcatenatingAudioSource(sources);
      if (await this._trySetSource(this.initialIndex, this._startOptions.initialPosition ?? 0)) return true;
      for (let index = 0; index <= LAST_RETRY_INDEX && index < sources.length; index++) {
        if (this._disposed) return false;
        if (await this._trySetSource(index)) return true;
      }
      if (this._disposed) return false;
      throw new Error('No track of the playlist could be loaded');
    } catch {
      if (this._disposed) return false;
      // The play request ends with the start: the screen shows Play again.
      await this.player.pause();
      this.errors.next(new ErrorState(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      return false;
    }
  }

  private async _trySetSource(index: number, position = 0): Promise<boolean> {
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: index, initialPosition: position, preload: true, ahead: this._startOptions.ahead });
      return true;
    } catch (error) {
      // Interrupted by a later move of the player (a skip during the hand-over): the source is in place.
      if (error instanceof PlayerException && error.code === 'interrupted') return true;
      if (error instanceof PlayerException) return false;
      throw error;
    }
  }

  private _queueIndexOf(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  private _broadcastState(event: PlaybackEvent): void {
    const player = this.player;
    let playing = player.playing;
    let processingState = event.processingState;
    // During the hand-over a retry may load another track than the chosen one:
    // its item is current before its ready state is told, never after.
    if (!this._handedOver && !this._disposed && event.currentIndex !== null && (processingState === 'ready' || processingState === 'buffering')) {
      const item = this.queue.value[this._queueIndexOf(event.currentIndex)];
      if (item && !item.equals(this.mediaItem.value)) this.mediaItem.next(item);
    }
    if (this._handedOver && !this._disposed) {
      // No sound output fails every track alike: the list stays where it is, paused.
      if (event.error !== null && event.error.code !== 'interrupted' && event.error.code !== 'output') {
        const wanted = playing || this.playbackState.value.playing;
        if (this._moveOnFrom(event.error, wanted)) {
          // The list goes on at once: the session never shows it ended in between.
          playing = wanted;
          processingState = 'loading';
        }
      } else if (event.processingState === 'ready' && event.currentIndex !== null) {
        this._broken.delete(event.currentIndex);
        this._direction = 1;
      } else if (event.processingState === 'completed' && player.loopMode !== 'one' && !this._endingList) {
        this._endingList = true;
        queueMicrotask(() => void this._endList().finally(() => (this._endingList = false)));
      }
    }
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState,
        playing,
        updatePosition: player.position,
        updateTime: Date.now(),
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        repeatMode: REPEAT_OF_LOOP[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        queueIndex: event.currentIndex,
      }),
    );
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    this._direction = 1;
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    this._direction = -1;
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this._direction = 1;
    const target = this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
    void this.player.seek(0, { index: target });
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async fastForward(): Promise<void> {
    await this._seekBy(SKIP_INTERVAL_MS);
  }

  override async rewind(): Promise<void> {
    await this._seekBy(-SKIP_INTERVAL_MS);
  }

  /** A step forward or back in the track; forward does nothing while the length is unknown (a stream), never moving back. */
  private async _seekBy(offset: number): Promise<void> {
    const length = this.player.duration;
    if (length === null && offset > 0) return;
    const position = Math.min(Math.max(this.player.position + offset, 0), length ?? Number.POSITIVE_INFINITY);
    await this.player.seek(position);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    const enabled = mode !== 'none';
    if (enabled) await this.player.shuffle();
    await this.player.setShuffleModeEnabled(enabled);
  }

  override async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(GlobalAudioPlayerState.stopped);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this._publishIdle();
  }

  private async _publishIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle', playing: false }));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  override async customAction(name: string, extras?: { readonly [key: string]: unknown }): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this._dispose();
        break;
      case 'loadBackgroundImage': {
        const path = extras?.path;
        if (typeof path !== 'string') break;
        this._helper().replaceCurrent({ artUri: parseUri(path) });
        break;
      }
      case 'updateTrackDuration':
        this._helper().updateTrackDuration(extras);
        break;
      case 'handleError':
        // The handler moves past a broken track itself, screen open or not; the report is acknowledged.
        if (extras?.error instanceof PlayerException) this.trackErrorArmed = true;
        break;
    }
    return undefined;
  }

  private async _dispose(): Promise<void> {
    if (!this._disposed) {
      this._disposed = true;
      await this.player.dispose();
      for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    }
    await this._publishIdle();
  }

  private _playOrder(): readonly number[] {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices : this.playlist.children.map((_, i) => i);
  }

  /**
   * A track that cannot play is passed over in the direction the listener
   * was going, and the list goes on (playing if it was). Answers whether it
   * went on; when no track of the list can play, the player is left paused.
   */
  private _moveOnFrom(error: PlayerException, wanted: boolean): boolean {
    const from = error.index ?? this.player.currentIndex;
    if (from === null) return false;
    this._broken.add(from);
    const next = trackAfterBroken(this._playOrder(), this._broken, from, this._direction, this.player.loopMode === 'all');
    queueMicrotask(() => {
      if (this._disposed) return;
      // Each broken track is reported.
      this.trackErrorArmed = true;
      if (next === null) {
        void this.player.pause();
        return;
      }
      void this.player.seek(0, { index: next.index });
      if (wanted && !next.ended) void this.player.play();
      else void this.player.pause();
    });
    return next !== null;
  }

  /** A list that played to its end is left paused at the start of its first track, at speed 1, as the player screen does. */
  private async _endList(): Promise<void> {
    if (this._disposed || this.player.processingState !== 'completed') return;
    await this.player.pause();
    await this.player.seek(0, { index: this._playOrder()[0] ?? 0 });
    await this.player.setSpeed(1);
  }
}

const REPEAT_OF_LOOP: { readonly [mode in LoopMode]: AudioServiceRepeatMode } = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: { readonly [mode in AudioServiceRepeatMode]: LoopMode } = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** The URI text of a media item id; throws on text that is no URI. */
function parseUri(text: string): string {
  new URL(text);
  return text;
}
