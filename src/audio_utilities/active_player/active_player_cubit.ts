import { whenIdle } from '../../toolkit/lazy/when_idle';
import { combineLatest, concatMap, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { debugPrint } from '../../builder_base/helpers/debug_print';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../../content_source/content_source';
import { AudioService } from '../../platform/audio_service/audio_service';
import type { AudioServiceConfig } from '../../platform/audio_service/audio_service_config';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioPreloads } from '../../platform/media_player/audio_preloads';
import { safeFileName } from '../../platform/files/safe_file_name';
import { TemporaryDirectory } from '../../platform/files/temporary_directory';
import { nextTask } from '../../toolkit/async/next_task';
import { withinTimeLimit } from '../../toolkit/async/time_limit';
import { Cubit } from '../../toolkit/state/cubit';
import { type AssetLoader, fetchAsset, tagLoaderOf } from '../cover/asset_loader';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { CoverMemory } from '../cover/cover_memory';
import { type AudioHandlerBackgroundTask, AudioPlayerType } from '../handlers/audio_handler_background_task';
import { AudioHandlerSingleton } from '../handlers/audio_handler_singleton';
import { audioServiceConfigFor } from '../handlers/audio_service_settings';
import { PLAYER_ERROR_TITLE, RegularAudioHandler } from '../handlers/regular_audio_handler';
import { loadAssetOnce as loadOnce, readCoverOnce } from '../handlers/track_artwork';
import { OfflineFiles } from '../../platform/offline_files/offline_files';
import { ActiveAudioPlayerRxState } from './active_audio_player_rx_state';
import { listStarted } from './list_started';
import { ActivePlayerState } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { ErrorState } from './error_state';
import { oneAcrossWindows } from './one_player_across_windows';
import { PreparedStart, type StartPlace } from './prepared_start';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** The list ends this long before the end of its last track (ms). */
const END_OF_LIST_MARGIN_MS = 200;
/** How long file writes and art hand-overs may hold up the cover work (ms). */
const ARTWORK_TIME_LIMIT_MS = 2_000;
/**
 * A start is published to the screen once its audio moves, or after this long
 * (ms) while it still loads, so that a slow start shows as pending.
 */
const START_PUBLISH_LIMIT_MS = 250;

/** A playlist start of this holder whose handler already plays but is not installed yet. */
interface PendingStart {
  readonly ticket: number;
  readonly handler: AudioHandlerBackgroundTask;
  /** Whether the listener still wants it to play (Pause during the start says no). */
  playWanted: boolean;
  done: Promise<void>;
}

/** The selected track opened ahead of its Play (`key`: its place): its file, then its start. */
interface OpenedAhead {
  readonly key: string;
  release: () => void;
  prepared: PreparedStart | null;
}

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
  /** `ahead`: the handler is built ahead of its Play. */
  readonly createHandler?: (
    global: GlobalAudioPlayerCubit,
    index: number,
    queue: readonly MediaItem[],
    position?: number,
    ahead?: boolean,
  ) => AudioHandlerBackgroundTask;
  readonly initAudioService?: (builder: () => AudioHandlerBackgroundTask, config: AudioServiceConfig) => Promise<AudioHandlerBackgroundTask>;
  readonly coverImageRepository?: CoverImageRepository;
  readonly temporaryFiles?: TemporaryFiles;
  readonly loadAsset?: AssetLoader;
  /** Debug log; the app's debug print by default. */
  readonly log?: (message: string) => void;
  /** Opens a track's file ahead of a Play; answers the release. */
  readonly preloadAudio?: (uri: string) => () => void;
  /** Whether the start of a packaged track is built ahead of its Play (true by default). */
  readonly prepareStarts?: boolean;
}

/**
 * The state holder of one player screen: mirrors the shared background
 * handler while its route is the active player, and starts its own playlist
 * in it on play. `_C` is the kind of content source a subclass loads its own
 * track list from.
 */
export class ActivePlayerCubit<S extends ActivePlayerState = ActivePlayerState, _C extends ContentSource = ContentSource> extends Cubit<S> {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  protected readonly coverImageRepository: CoverImageRepository;

  private _globalSubscription: Subscription | null = null;
  private _coverSubscription: Subscription | null = null;
  private _durationSubscription: Subscription | null = null;
  private _positionSubscription: Subscription | null = null;
  private _handlerHolder: AudioHandlerSingleton | null = null;
  /** The handler this holder started or attached to. */
  private _handler: AudioHandlerBackgroundTask | null = null;
  private _pendingStart: PendingStart | null = null;
  private _mediaStateSubscription: Subscription | null = null;
  private _playingSubscription: Subscription | null = null;
  private _errorSubscription: Subscription | null = null;
  private _endOfListReached = false;

  private readonly _singleton: AudioHandlerSingleton;
  /** Makes a handler that takes part among the app's windows. */
  private readonly _createHandler: NonNullable<ActivePlayerDependencies['createHandler']>;
  /** Makes a handler that does not take part yet (a start built ahead of its Play). */
  private readonly _newHandler: NonNullable<ActivePlayerDependencies['createHandler']>;
  private readonly _prepareStarts: boolean;
  private readonly _initAudioService: NonNullable<ActivePlayerDependencies['initAudioService']>;
  private readonly _loadAsset: AssetLoader;
  private readonly _files: () => TemporaryFiles;
  private readonly _log: (message: string) => void;
  private readonly _config: AudioServiceConfig;
  private readonly _coverMemory = CoverMemory.instance;
  private readonly _preloadAudio: (uri: string) => () => void;
  /** What is opened ahead of a Play of the selected track: its file, and then its start. */
  private _ahead: OpenedAhead | null = null;

  constructor(
    readonly playerRoute: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    initialState: S = new ActivePlayerState() as S,
    dependencies: ActivePlayerDependencies = {},
  ) {
    super(initialState);
    this._singleton = dependencies.handlerSingleton ?? AudioHandlerSingleton.instance;
    const createHandler =
      dependencies.createHandler ??
      ((global, index, queue, position, ahead) =>
        new RegularAudioHandler(global, index, queue, undefined, undefined, {
          initialPosition: position,
          playbackUri: (id) => OfflineFiles.instance.playbackUri(id),
          ahead,
        }));
    this._newHandler = createHandler;
    // Every handler this window makes is its one player among the app's windows.
    this._createHandler = (global, index, queue, position) => oneAcrossWindows(createHandler(global, index, queue, position));
    this._prepareStarts = dependencies.prepareStarts ?? true;
    this._initAudioService = dependencies.initAudioService ?? ((builder, config) => AudioService.init({ builder, config }));
    this._loadAsset = dependencies.loadAsset ?? fetchAsset;
    this.coverImageRepository =
      dependencies.coverImageRepository ?? new CoverImageRepository(dependencies.loadAsset ? tagLoaderOf(dependencies.loadAsset) : undefined);
    this._files = dependencies.temporaryFiles ? () => dependencies.temporaryFiles! : () => TemporaryDirectory.instance();
    // The app's debug print, read at each call (start-up may silence it).
    this._log = dependencies.log ?? ((message) => debugPrint(message));
    this._config = audioServiceConfigFor(dependencies.appId ?? '');
    this._preloadAudio = dependencies.preloadAudio ?? ((uri) => AudioPreloads.instance.preload(uri));

    if (globalAudioPlayerCubit.state.activePlayerRoute === playerRoute) void this.attachToPlayer();
    this._globalSubscription = globalAudioPlayerCubit.stream.subscribe((global) => {
      const active = global.activePlayerRoute === playerRoute;
      // Made the active one by a start of another holder of this route (a screen left and opened again meanwhile).
      if (active && !this._pendingStart && this._handler !== this._singleton.latestHandler) void this.attachToPlayer();
      this.emitChanges({ isPlayerActive: active } as Partial<S>);
      if (active) this.preloadSelectedTrack();
    });
  }

  /** The media-session settings this holder starts its playlists with. */
  get audioServiceConfig(): AudioServiceConfig {
    return this._config;
  }

  /** The handler this holder works with, once it has attached or started one, while it is still the shared one. */
  get audioHandler(): AudioHandlerBackgroundTask | null {
    const handler = this._handler;
    return handler && this._singleton.holds(handler) ? handler : null;
  }

  /** The handler the controls act on: only while this holder is the active player (or its start is pending). */
  private get _controlled(): AudioHandlerBackgroundTask | null {
    const handler = this.audioHandler;
    if (!handler) return null;
    return this.state.isPlayerActive || this._pendingStart?.handler === handler ? handler : null;
  }

  /** Emits a copy of the state with `changes`; does nothing once the holder is closed. */
  protected emitChanges(changes: Partial<S>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  // Starting and attaching

  /**
   * Makes this holder the active player and plays `queue` from `index` in a
   * new handler. The sound comes first: the running handler falls silent and
   * the new one is built and asked to play at once; the screen's state, the
   * media session, the subscriptions and the artwork follow once the audio
   * moves (or the start has been loading for a moment, so it shows as
   * pending). Play while this holder's start is pending makes no second one.
   * `position` (ms) is where the track at `index` starts.
   */
  async playFromIndex(index: number, queue: readonly MediaItem[], position = 0): Promise<void> {
    const pending = this._pendingStart;
    if (pending && this._singleton.isLatestStart(pending.ticket)) {
      pending.playWanted = true;
      void pending.handler.play();
      if (this.state.isPlayerActive) this.emitChanges({ playing: true } as Partial<S>);
      return pending.done;
    }
    const running = this.state.isPlayerActive ? this.audioHandler : null;
    if (running instanceof RegularAudioHandler && running.isStarting) {
      // Still handing its playlist over (a slow or dead track and its fallbacks): it plays when it can.
      this.resumePlayer();
      return;
    }
    // A start built ahead for this place only asks its element to play: nothing else runs before the sound.
    const prepared = this._playPreparedStart({ index, queue, position });
    const ticket = this._singleton.beginStart();
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = prepared ? oneAcrossWindows(prepared) : this._createHandler(this.globalAudioPlayerCubit, index, queue, position);
    } catch (error) {
      this._initFailed(error);
      return;
    }
    listStarted(this.playerRoute, handler, this.globalAudioPlayerCubit);
    this._singleton.startPending(handler);
    if (!prepared) void handler.play();
    this._handler = handler;
    const start: PendingStart = { ticket, handler, playWanted: true, done: Promise.resolve() };
    this._pendingStart = start;
    start.done = (async () => {
      await audioMoving(handler, START_PUBLISH_LIMIT_MS);
      if (!this._singleton.isLatestStart(ticket)) return;
      await this.initAudioHandler(index, queue, ticket, handler);
    })().finally(() => {
      if (this._pendingStart === start) this._pendingStart = null;
    });
    return start.done;
  }

  /**
   * Replaces the running handler by `handler` (a new one for `queue` when
   * none is given) and publishes it. With a `ticket` of the handler holder, a
   * later start that began meanwhile wins and this one gives up.
   */
  async initAudioHandler(
    index: number,
    queue: readonly MediaItem[],
    ticket = this._singleton.beginStart(),
    prepared?: AudioHandlerBackgroundTask,
  ): Promise<void> {
    const superseded = () => !this._singleton.isLatestStart(ticket);
    // The audio of a prepared handler already moves: its position, length and
    // playing flag reach the state now, not after the old handler's teardown.
    if (prepared) {
      this._subscribeDurationAndPosition();
      this._subscribePlaying();
      // The old handler's teardown waits a task: what is waiting to show the moving audio goes first.
      await nextTask();
    }
    const existing = this._singleton.audioHandler;
    if (existing && existing !== prepared) {
      await existing.stop();
      await existing.customAction('dispose');
      if (superseded()) return;
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = await this._initAudioService(() => prepared ?? this._createHandler(this.globalAudioPlayerCubit, index, queue), this._config);
    } catch (error) {
      if (prepared) void prepared.customAction('dispose');
      this._initFailed(error);
      return;
    }
    this._handlerHolder = this._singleton;
    this._handler = handler;
    if (!(await this._singleton.setHandler(handler, ticket))) return;
    // Published only now, with the old handler stopped: the screen goes from
    // its own list to the running one in one step, never through "stopped".
    this.globalAudioPlayerCubit.setActivePlayer(this.playerRoute);
    const entry = queue[index];
    this.emitChanges({
      currentMediaItem: entry
        ? new MediaItem({ id: entry.id, title: entry.title, album: entry.album, artist: entry.artist, duration: 0, playable: true })
        : null,
      queue,
      speed: 1,
      currentIndex: index,
      isPlayerActive: true,
    } as Partial<S>);
    if (!this.audioHandler) this._log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // The loop mode chosen on this screen holds for the new handler too.
    if (this.state.loopMode !== 'off') void handler.setRepeatMode(this.state.loopMode === 'one' ? 'one' : 'all');
    this._subscribeMediaState();
    this._subscribeDurationAndPosition();
    this._subscribeErrors();
    if (this._pendingStart?.handler !== handler || this._pendingStart.playWanted) this.resumePlayer();
    else this.emitChanges({ playing: false } as Partial<S>);
    this._subscribePlaying();
    if (this._pendingStart?.handler === handler) this._pendingStart = null;
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    // The artwork and cover work wait a task more: the new state is shown first.
    await nextTask();
    if (superseded()) return;
    await this.setDefaultArtwork();
    if (superseded()) return;
    await this.subscribeCover();
  }

  private _initFailed(error: unknown): void {
    this._log(String(error));
    this.emitChanges({
      activePlayerStatus: ActivePlayerStatus.error,
      errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
    } as Partial<S>);
  }

  /**
   * Joins the handler that is already running, without restarting it. The
   * screen's state is read from it at once (track, position, length, playing,
   * loop mode, speed, and the cover when it is in memory); the artwork and
   * the cover work follow without holding anything up.
   */
  async attachToPlayer(): Promise<void> {
    this._handlerHolder = this._singleton;
    this._handler = this._singleton.latestHandler;
    this._subscribeMediaState();
    this._subscribePlaying();
    this._subscribeDurationAndPosition();
    const handler = this._handler;
    const player = handler instanceof RegularAudioHandler ? handler.player : null;
    const item = handler?.mediaItem.value ?? null;
    const picture = item ? this._coverMemory.pictureOf(item.id) : null;
    this.emitChanges({
      isPlayerActive: true,
      ...(player ? { loopMode: player.loopMode, speed: player.speed } : {}),
      ...(picture ? { coverImage: picture, activePlayerStatus: ActivePlayerStatus.imageChanged } : {}),
    } as Partial<S>);
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    // A track that shows its art in the notification keeps it.
    if (item?.artUri === undefined) await this.setDefaultArtwork();
    await this.subscribeCover({ defaultArtwork: false });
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
        const index = indexIn(media.queue, item, this.state.currentIndex);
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

  private _subscribeDurationAndPosition(): void {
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
      // A start that found no playable track ends its play request (it may have ended before this subscription).
      if (error.title === PLAYER_ERROR_TITLE && this._pendingStart?.handler === handler) this._pendingStart.playWanted = false;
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

  /** Puts the packaged default icon in the notification of the current track; never waits long on files. */
  async setDefaultArtwork(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    try {
      const bytes = await loadOnce(this._loadAsset, DEFAULT_ARTWORK_ASSET);
      const uri = await withinTimeLimit(this._files().writeBytes(DEFAULT_ARTWORK_FILE, bytes), ARTWORK_TIME_LIMIT_MS);
      if (uri === undefined || !this._singleton.holds(handler)) return;
      await withinTimeLimit(handler.customAction('loadBackgroundImage', { path: uri }), ARTWORK_TIME_LIMIT_MS);
    } catch (error) {
      this._log(`Default artwork: ${String(error)}`);
    }
  }

  /** Reads the cover of every new current track, one track at a time. */
  async subscribeCover({ defaultArtwork = true }: { defaultArtwork?: boolean } = {}): Promise<void> {
    this._coverSubscription?.unsubscribe();
    this._coverSubscription = null;
    if (defaultArtwork) await this.setDefaultArtwork();
    const handler = this.audioHandler;
    if (!handler || this.isClosed) return;
    this._coverSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))),
        concatMap(() => this._processCover(handler)),
      )
      .subscribe();
  }

  /**
   * The cover of the current track, for the screen and the notification. Work
   * that finishes late touches nothing once the holder is closed, another
   * handler runs, or the handler has moved to another track.
   */
  private async _processCover(handler: AudioHandlerBackgroundTask): Promise<void> {
    const track = this.state.currentMediaItem;
    const current = () => !this.isClosed && this._singleton.audioHandler === handler && handler.mediaItem.value?.id === track?.id;
    if (!track || !current()) return;
    if (track.id.startsWith('https://') || track.id.startsWith('http://')) {
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageError } as Partial<S>);
      return;
    }
    let picture = this._coverMemory.pictureOf(track.id);
    if (!picture) {
      await this.setDefaultArtwork();
      if (!current()) return;
      this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageLoading } as Partial<S>);
      picture = await readCoverOnce(track.id, (id) => this.coverImageRepository.getAlbumCover(id));
      if (!current()) return;
      if (!picture) {
        this.emitChanges({ activePlayerStatus: ActivePlayerStatus.imageError } as Partial<S>);
        return;
      }
      this._coverMemory.remember(track.id, picture);
    }
    // Shown from memory at once; the file only serves the notification.
    this.emitChanges({ coverImage: picture, activePlayerStatus: ActivePlayerStatus.imageChanged } as Partial<S>);
    try {
      const uri = await withinTimeLimit(this._files().writeBytes(safeFileName('image' + track.title + '.jpg'), picture), ARTWORK_TIME_LIMIT_MS);
      if (uri === undefined || !current() || handler.mediaItem.value?.artUri === uri) return;
      await withinTimeLimit(handler.customAction('loadBackgroundImage', { path: uri }), ARTWORK_TIME_LIMIT_MS);
    } catch (error) {
      this._log(`Cover file: ${String(error)}`);
    }
  }

  // Operations

  resumePlayer(): void {
    const handler = this._controlled;
    if (!handler) return;
    if (this._pendingStart?.handler === handler) this._pendingStart.playWanted = true;
    if (handler instanceof RegularAudioHandler) void handler.player.play();
    else void handler.play();
    this.pushTrackDuration();
    this.emitChanges({ playing: true } as Partial<S>);
  }

  pausePlayer(): void {
    const handler = this._controlled;
    if (this._pendingStart && this._pendingStart.handler === handler) this._pendingStart.playWanted = false;
    if (handler instanceof RegularAudioHandler) void handler.player.pause();
    else void handler?.pause();
    this.emitChanges({ playing: false } as Partial<S>);
  }

  setSpeed(speed: number): void {
    void this._controlled?.setSpeed(speed);
    this.emitChanges({ speed } as Partial<S>);
  }

  /** Seeks (ms) in the track at the state's current index; nothing while another screen's list plays. */
  async seekTo(position: number): Promise<void> {
    const handler = this._controlled;
    if (handler instanceof RegularAudioHandler) await handler.player.seek(position, { index: this.state.currentIndex });
    else await handler?.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this._controlled?.skipToQueueItem(index);
  }

  selectInactiveTrack(index: number): void {
    this.emitChanges({
      inactivePlayerIndex: index,
      inactivePosition: 0,
      inactiveDuration: 0,
      inactiveCover: null,
      currentInactiveMediaItem: this.state.inactiveQueue[index] ?? null,
    } as Partial<S>);
    this.preloadSelectedTrack();
  }

  /**
   * While this screen's list does not play, opens the file of its selected
   * packaged track and builds its start at the place shown (the kept
   * position included), so that a Play neither waits on the first request
   * nor on a seek; once the page is idle, so that the file does not compete
   * with what the page draws first. Streams are not opened before a Play.
   */
  protected preloadSelectedTrack(): void {
    const state = this.state;
    const item = this.isClosed || state.isPlayerActive ? null : state.currentInactiveMediaItem;
    const id = item?.id.startsWith('asset:///') ? item.id : null;
    const key = id === null ? null : `${state.inactivePlayerIndex}@${state.inactivePosition}:${id}`;
    if (key === (this._ahead?.key ?? null)) return;
    const previous = this._ahead;
    this._ahead = null;
    if (id !== null && key !== null) {
      const place: StartPlace = { index: state.inactivePlayerIndex, queue: state.inactiveQueue, position: state.inactivePosition };
      const ahead: OpenedAhead = { key, prepared: null, release: () => undefined };
      ahead.release = onceIdle(() => {
        const release = this._preloadAudio(id);
        ahead.prepared = this._prepareStart(place);
        return () => {
          ahead.prepared?.release();
          ahead.prepared = null;
          release();
        };
      });
      this._ahead = ahead;
    }
    previous?.release();
  }

  /** A start of `place` built ahead of its Play, not playing and not published; null where none is built. */
  private _prepareStart(place: StartPlace): PreparedStart | null {
    if (!this._prepareStarts || this.isClosed || this.state.isPlayerActive) return null;
    try {
      return new PreparedStart(place, this._newHandler(this.globalAudioPlayerCubit, place.index, place.queue, place.position, true));
    } catch (error) {
      this._log(`Start ahead of Play: ${String(error)}`);
      return null;
    }
  }

  /** Plays the start built ahead for `place` and answers its handler; null when there is none for it. */
  private _playPreparedStart(place: StartPlace): AudioHandlerBackgroundTask | null {
    const ahead = this._ahead;
    if (!ahead?.prepared?.fits(place)) return null;
    const handler = ahead.prepared.play();
    ahead.prepared = null;
    return handler;
  }

  toggleLoop(): void {
    const handler = this._controlled;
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
    const handler = this._controlled;
    if (!handler || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) });
  }

  /** The skip to the next track, or null on the last track (the button is then disabled). */
  nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const item = state.currentMediaItem;
    if (!item || state.queue.length === 0 || item.equals(state.queue[state.queue.length - 1])) return null;
    this.pushTrackDuration();
    const handler = this._controlled;
    return handler ? () => handler.skipToNext() : null;
  }

  /** The skip to the previous track, or null on the first track. */
  previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const item = state.currentMediaItem;
    if (!item || state.queue.length === 0 || item.equals(state.queue[0])) return null;
    this.pushTrackDuration();
    const handler = this._controlled;
    return handler ? () => handler.skipToPrevious() : null;
  }

  /** Ends every subscription, then closes the holder; the handler plays on. */
  override close(): void {
    this._ahead?.release();
    this._ahead = null;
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

/**
 * Resolves once the handler's audio moves, fails or is paused, or after
 * `limitMs`; at once for a handler without a media player of its own.
 */
function audioMoving(handler: AudioHandlerBackgroundTask, limitMs: number): Promise<void> {
  if (!(handler instanceof RegularAudioHandler)) return Promise.resolve();
  const player = handler.player;
  // A list may open at a kept place: it moves once it is beyond where it was asked to play.
  const from = player.position;
  return new Promise<void>((resolve) => {
    const subscriptions: Subscription[] = [];
    const timer = setTimeout(done, limitMs);
    function done() {
      clearTimeout(timer);
      for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
      resolve();
    }
    subscriptions.push(
      player.positionStream.subscribe((position) => {
        if (position > from && player.playing) queueMicrotask(done);
      }),
      player.playbackEventStream.subscribe((event) => {
        if (event.error !== null || !player.playing) queueMicrotask(done);
      }),
      handler.errors.subscribe(() => queueMicrotask(done)),
    );
  });
}

/** The place of `item` in `queue`, looked for first where it was last (a change of playback state then costs nothing per track). */
function indexIn<T>(queue: readonly T[], item: T, last: number): number {
  for (const at of [last, last + 1, last - 1]) if (queue[at] === item) return at;
  return queue.indexOf(item);
}

/** Runs `open` once the page is idle; answers a release that lets go of what it opened, or cancels it when not run yet. */
function onceIdle(open: () => () => void): () => void {
  let release: (() => void) | null = null;
  let cancelled = false;
  whenIdle(() => {
    if (!cancelled) release = open();
  }, PRELOAD_IDLE_TIMEOUT_MS);
  return () => {
    cancelled = true;
    release?.();
  };
}

/** The longest a track's preload waits for an idle page. */
const PRELOAD_IDLE_TIMEOUT_MS = 1500;
