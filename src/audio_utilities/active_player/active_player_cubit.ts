import { combineLatest, concatMap, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { debugPrint } from '../../builder_base/helpers/debug_print';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../../content_source/content_source';
import { AudioService } from '../../platform/audio_service/audio_service';
import type { AudioServiceConfig } from '../../platform/audio_service/audio_service_config';
import { MediaItem } from '../../platform/audio_service/media_item';
import { safeFileName } from '../../platform/files/safe_file_name';
import { TemporaryDirectory } from '../../platform/files/temporary_directory';
import { Cubit } from '../../toolkit/state/cubit';
import { type AssetLoader, fetchAsset } from '../cover/asset_loader';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { type AudioHandlerBackgroundTask, AudioPlayerType } from '../handlers/audio_handler_background_task';
import { AudioHandlerSingleton } from '../handlers/audio_handler_singleton';
import { audioServiceConfigFor } from '../handlers/audio_service_settings';
import { RegularAudioHandler } from '../handlers/regular_audio_handler';
import { ActiveAudioPlayerRxState } from './active_audio_player_rx_state';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { ErrorState } from './error_state';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** The list ends this long before the end of its last track (ms). */
const END_OF_LIST_MARGIN_MS = 200;

/** Writing files to the app's temporary directory; returns the file's "file:///" URI. */
export interface TemporaryFiles {
  writeBytes(name: string, bytes: Uint8Array): Promise<string>;
}

/** What a holder works with; everything has a production default. */
export interface ActivePlayerDependencies {
  /** The app's id: the media session's channel id. */
  readonly appId?: string;
  readonly handlerSingleton?: AudioHandlerSingleton;
  /** Creates the handler for a playlist start (through the media session service). */
  readonly createHandler?: (global: GlobalAudioPlayerCubit, index: number, queue: readonly MediaItem[]) => AudioHandlerBackgroundTask;
  readonly initAudioService?: (builder: () => AudioHandlerBackgroundTask, config: AudioServiceConfig) => Promise<AudioHandlerBackgroundTask>;
  readonly coverImageRepository?: CoverImageRepository;
  readonly temporaryFiles?: TemporaryFiles;
  readonly loadAsset?: AssetLoader;
  /** Debug log; the app's debug print by default. */
  readonly log?: (message: string) => void;
}

/**
 * The state holder of one player screen: mirrors the shared background
 * handler while its route is the active player, and starts its own playlist
 * in it on play. `C` is the kind of content source a subclass loads its own
 * track list from.
 */
export class ActivePlayerCubit<
  S extends ActivePlayerState = ActivePlayerState,
  C extends ContentSource = ContentSource,
> extends Cubit<S> {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  protected readonly coverImageRepository: CoverImageRepository;

  private _globalSubscription: Subscription | null = null;
  private _coverSubscription: Subscription | null = null;
  private _durationSubscription: Subscription | null = null;
  private _positionSubscription: Subscription | null = null;
  private _handlerHolder: AudioHandlerSingleton | null = null;
  private _mediaStateSubscription: Subscription | null = null;
  private _playingSubscription: Subscription | null = null;
  private _errorSubscription: Subscription | null = null;
  private _endOfListReached = false;

  private readonly _singleton: AudioHandlerSingleton;
  private readonly _createHandler: NonNullable<ActivePlayerDependencies['createHandler']>;
  private readonly _initAudioService: NonNullable<ActivePlayerDependencies['initAudioService']>;
  private readonly _loadAsset: AssetLoader;
  private readonly _files: () => TemporaryFiles;
  private readonly _log: (message: string) => void;
  private readonly _config: AudioServiceConfig;

  constructor(
    readonly playerRoute: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    initialState: S = new ActivePlayerState() as S,
    dependencies: ActivePlayerDependencies = {},
  ) {
    super(initialState);
    this._singleton = dependencies.handlerSingleton ?? AudioHandlerSingleton.instance;
    this._createHandler = dependencies.createHandler ?? ((global, index, queue) => new RegularAudioHandler(global, index, queue));
    this._initAudioService = dependencies.initAudioService ?? ((builder, config) => AudioService.init({ builder, config }));
    this._loadAsset = dependencies.loadAsset ?? fetchAsset;
    this.coverImageRepository = dependencies.coverImageRepository ?? new CoverImageRepository(this._loadAsset);
    this._files = dependencies.temporaryFiles ? () => dependencies.temporaryFiles! : () => TemporaryDirectory.instance();
    // The app's debug print, read at each call (start-up may silence it).
    this._log = dependencies.log ?? ((message) => debugPrint(message));
    this._config = audioServiceConfigFor(dependencies.appId ?? '');

    if (globalAudioPlayerCubit.state.activePlayerRoute === playerRoute) void this.attachToPlayer();
    this._globalSubscription = globalAudioPlayerCubit.stream.subscribe((global) => {
      this.emitChanges({ isPlayerActive: global.activePlayerRoute === playerRoute } as Partial<S>);
    });
  }

  /** The handler this holder works with, once it has attached or started one. */
  get audioHandler(): AudioHandlerBackgroundTask | null {
    return this._handlerHolder?.audioHandler ?? null;
  }

  /** Emits a copy of the state with `changes`; does nothing once the holder is closed. */
  protected emitChanges(changes: Partial<S>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  // Starting and attaching

  /** Makes this holder the active player and plays `queue` from `index` in a new handler. */
  async playFromIndex(index: number, queue: readonly MediaItem[]): Promise<void> {
    const ticket = this._singleton.beginStart();
    this.globalAudioPlayerCubit.setActivePlayer(this.playerRoute);
    this._mediaStateSubscription?.unsubscribe();
    this._mediaStateSubscription = null;
    const entry = queue[index];
    this.emitChanges({
      currentMediaItem: entry
        ? new MediaItem({ id: entry.id, title: entry.title, album: entry.album, artist: entry.artist, duration: 0, playable: true })
        : null,
      queue,
      speed: 1,
      currentIndex: index,
    } as Partial<S>);
    await this.initAudioHandler(index, queue, ticket);
  }

  /**
   * Replaces the running handler by a new one for `queue`. With a `ticket` of
   * the handler holder, a later start that began meanwhile wins and this one
   * gives up.
   */
  async initAudioHandler(index: number, queue: readonly MediaItem[], ticket = this._singleton.beginStart()): Promise<void> {
    const superseded = () => !this._singleton.isLatestStart(ticket);
    const existing = this._singleton.audioHandler;
    if (existing) {
      await existing.stop();
      await existing.customAction('dispose');
      if (superseded()) return;
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = await this._initAudioService(() => this._createHandler(this.globalAudioPlayerCubit, index, queue), this._config);
    } catch (error) {
      this._log(String(error));
      this.emitChanges({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      } as Partial<S>);
      return;
    }
    this._handlerHolder = this._singleton;
    if (!(await this._singleton.setHandler(handler, ticket))) return;
    this.globalAudioPlayerCubit.setActivePlayer(this.playerRoute);
    if (!this.audioHandler) this._log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this._subscribeMediaState();
    await this._subscribeDurationAndPosition();
    if (superseded()) return;
    this._subscribeErrors();
    this.resumePlayer();
    this._subscribePlaying();
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    await this.setDefaultArtwork();
    if (superseded()) return;
    await this.subscribeCover();
  }

  /** Joins the handler that is already running, without restarting it. */
  async attachToPlayer(): Promise<void> {
    this._handlerHolder = this._singleton;
    this._subscribeMediaState();
    this._subscribePlaying();
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    await this.setDefaultArtwork();
    await this.subscribeCover();
    await this._subscribeDurationAndPosition();
    this.emitChanges({ isPlayerActive: true } as Partial<S>);
  }

  // Subscriptions (none is made once the holder is closed: a start or attach
  // still running when the screen is left must not leave one behind)

  private _subscribeMediaState(): void {
    this._mediaStateSubscription?.unsubscribe();
    this._mediaStateSubscription = null;
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    this._mediaStateSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playbackState]) => new ActiveAudioPlayerRxState(item, queue, playbackState)))
      .subscribe((media) => {
        const item = media.mediaItem;
        if (!item) return;
        const index = media.queue.indexOf(item);
        if (index < 0) return;
        this.emitChanges({
          currentMediaItem: item,
          currentIndex: index,
          inactivePlayerIndex: index,
          currentInactiveMediaItem: item,
          queue: media.queue,
          processingState: media.playbackState.processingState,
        } as Partial<S>);
      });
  }

  private async _subscribeDurationAndPosition(): Promise<void> {
    this._durationSubscription?.unsubscribe();
    this._positionSubscription?.unsubscribe();
    this._durationSubscription = this._positionSubscription = null;
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    const player = handler instanceof RegularAudioHandler ? handler.player : null;
    const durations = handler.trackDuration ?? player?.durationStream;
    const positions = handler.trackPosition ?? player?.positionStream;
    if (durations) {
      this._durationSubscription = durations.subscribe((duration) => this.emitChanges({ duration: duration ?? 0 } as Partial<S>));
    }
    if (positions) {
      this._positionSubscription = positions.subscribe((position) => {
        if (!this._endOfListReached) this._checkEndOfList(position);
        this.emitChanges({ position } as Partial<S>);
      });
    }
  }

  private _subscribePlaying(): void {
    this._playingSubscription?.unsubscribe();
    this._playingSubscription = null;
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    this._playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this._endOfListReached = false;
        this.emitChanges({ playing } as Partial<S>);
      });
  }

  private _subscribeErrors(): void {
    this._errorSubscription?.unsubscribe();
    this._errorSubscription = null;
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    this._errorSubscription = handler.errors.subscribe((error) => {
      // The failure itself, when known, lets the handler drop the broken track.
      void handler.customAction('handleError', { error: error.cause ?? error });
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.error, errorState: error } as Partial<S>);
    });
  }

  private _checkEndOfList(position: number): void {
    const state = this.state;
    const positionMs = Math.trunc(position);
    const durationMs = Math.trunc(state.duration);
    if (state.loopMode !== 'off' || positionMs === 0 || durationMs === 0) return;
    if (positionMs < durationMs - END_OF_LIST_MARGIN_MS) return;
    if (state.queue.length === 0 || state.currentIndex !== state.queue.length - 1) return;
    this._endOfListReached = true;
    this._mediaStateSubscription?.unsubscribe();
    this._mediaStateSubscription = null;
    void (async () => {
      this.pausePlayer();
      await this.skipToQueueItem(0);
      this.setSpeed(1);
      await this.attachToPlayer();
      await this.seekTo(0);
    })();
  }

  // Cover pipeline

  /** Puts the packaged default icon in the notification of the current track. */
  async setDefaultArtwork(): Promise<void> {
    const handler = this.audioHandler;
    try {
      const bytes = await this._loadAsset(DEFAULT_ARTWORK_ASSET);
      const uri = await this._files().writeBytes(DEFAULT_ARTWORK_FILE, bytes);
      await handler?.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this._log(`Default artwork: ${String(error)}`);
    }
  }

  /** Reads the cover of every new current track, one track at a time. */
  async subscribeCover(): Promise<void> {
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    await this.setDefaultArtwork();
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    this._coverSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))),
        concatMap(() => this._processCover()),
      )
      .subscribe();
  }

  private async _processCover(): Promise<void> {
    const track = this.state.currentMediaItem;
    if (!track || this.isClosed) return;
    if (track.id.startsWith('https://') || track.id.startsWith('http://')) {
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageError } as Partial<S>);
      return;
    }
    await this.setDefaultArtwork();
    this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageLoading } as Partial<S>);
    const picture = await this.coverImageRepository.getAlbumCover(track.id);
    if (!picture) {
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageError } as Partial<S>);
      return;
    }
    try {
      const uri = await this._files().writeBytes(safeFileName('image' + track.title + '.jpg'), picture);
      await this.audioHandler?.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this._log(`Cover file: ${String(error)}`);
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageError } as Partial<S>);
      return;
    }
    this.emitChanges({ coverImage: picture, activePlayerStatus: ActivePlayerStatus.imageChanged } as Partial<S>);
  }

  // Operations

  resumePlayer(): void {
    const handler = this.audioHandler;
    if (handler instanceof RegularAudioHandler) void handler.player.play();
    else void handler?.play();
    this.pushTrackDuration();
    this.emitChanges({ playing: true } as Partial<S>);
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    if (handler instanceof RegularAudioHandler) void handler.player.pause();
    else void handler?.pause();
    this.emitChanges({ playing: false } as Partial<S>);
  }

  setSpeed(speed: number): void {
    void this.audioHandler?.setSpeed(speed);
    this.emitChanges({ speed } as Partial<S>);
  }

  /** Seeks (ms) in the track at the state's current index. */
  async seekTo(position: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler instanceof RegularAudioHandler) await handler.player.seek(position, { index: this.state.currentIndex });
    else await handler?.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  selectInactiveTrack(index: number): void {
    this.emitChanges({
      inactivePlayerIndex: index,
      currentInactiveMediaItem: this.state.inactiveQueue[index] ?? null,
    } as Partial<S>);
  }

  toggleLoop(): void {
    const handler = this.audioHandler;
    if (this.state.loopMode === 'off') {
      void handler?.setRepeatMode('one');
      this.emitChanges({ loopMode: 'one' } as Partial<S>);
    } else {
      void handler?.setRepeatMode('none');
      this.emitChanges({ loopMode: 'off' } as Partial<S>);
    }
  }

  /** Sends the known length of the current track to the handler. */
  pushTrackDuration(): void {
    const handler = this.audioHandler;
    if (!handler || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) });
  }

  /** The skip to the next track, or null on the last track (the button is then disabled). */
  nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const item = state.currentMediaItem;
    if (!item || state.queue.length === 0 || item.equals(state.queue[state.queue.length - 1])) return null;
    this.pushTrackDuration();
    const handler = this.audioHandler;
    return handler ? () => handler.skipToNext() : null;
  }

  /** The skip to the previous track, or null on the first track. */
  previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const item = state.currentMediaItem;
    if (!item || state.queue.length === 0 || item.equals(state.queue[0])) return null;
    this.pushTrackDuration();
    const handler = this.audioHandler;
    return handler ? () => handler.skipToPrevious() : null;
  }

  /** Ends every subscription, then closes the holder; the handler plays on. */
  override close(): void {
    for (const subscription of [
      this._globalSubscription,
      this._coverSubscription,
      this._durationSubscription,
      this._positionSubscription,
      this._mediaStateSubscription,
      this._playingSubscription,
      this._errorSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    super.close();
  }
}
