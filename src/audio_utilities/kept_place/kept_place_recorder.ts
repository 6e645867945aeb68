import { distinctUntilChanged, skip, type Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { systemClock, type Clock } from '../../platform/clock/clock';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';
import { RegularAudioHandler } from '../handlers/regular_audio_handler';
import { preferencesKeptPlaces, type KeptPlaces } from './kept_places';

/** While a list plays, its place is written at most this often (ms). */
export const WRITE_INTERVAL_MS = 5_000;

/**
 * Keeps the place of the list that plays, screen open or not: at most every
 * few seconds while it plays, and at once on a pause, a new track, a move
 * while paused, and when the page is hidden or left. It follows one list at
 * a time: the one started last, while it is the app's active player.
 */
export class KeptPlaceRecorder {
  private static _instance: KeptPlaceRecorder | null = null;

  static get instance(): KeptPlaceRecorder {
    return (KeptPlaceRecorder._instance ??= new KeptPlaceRecorder());
  }

  static resetForTest(): void {
    KeptPlaceRecorder._instance?.release();
    KeptPlaceRecorder._instance = null;
  }

  private _subscriptions: Subscription[] = [];
  private _write: (() => void) | null = null;
  private _cancelTick: (() => void) | null = null;
  private readonly _onHide = () => {
    if (document.visibilityState === 'hidden') this._write?.();
  };
  private readonly _onPageHide = () => this._write?.();

  constructor(
    private readonly _places: KeptPlaces = preferencesKeptPlaces,
    private readonly _clock: Clock = systemClock,
  ) {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', this._onHide);
    window.addEventListener('pagehide', this._onPageHide);
  }

  /** Follows the list of `route` now playing in `handler`; the list followed before is written a last time and left. */
  follow(route: string, handler: AudioHandlerBackgroundTask, global: GlobalAudioPlayerCubit): void {
    this._write?.();
    this._stop();
    if (!(handler instanceof RegularAudioHandler)) return;
    const player = handler.player;
    // Nothing is written while the list is handed over (its position is not the kept one yet) or once another is active (a Stop rewinds).
    const write = () => {
      const item = handler.mediaItem.value;
      if (!item || handler.isStarting || global.state.activePlayerRoute !== route) return;
      void this._places.write(route, { trackId: item.id, position: player.position, duration: player.duration ?? 0 });
    };
    this._write = write;
    // While it plays, every few seconds; the player's position is read, never followed.
    const tick = () => {
      this._cancelTick = player.playing ? this._clock.after(WRITE_INTERVAL_MS, () => (write(), tick())) : null;
    };
    this._subscriptions = [
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => a?.id === b?.id),
          skip(1),
        )
        .subscribe(write),
      player.playingStream.pipe(skip(1)).subscribe(() => {
        write();
        this._cancelTick?.();
        tick();
      }),
      // A move while paused (a seek, a track chosen) is kept at once.
      player.playbackEventStream.pipe(skip(1)).subscribe(() => {
        if (!player.playing) write();
      }),
    ];
    tick();
  }

  private _stop(): void {
    this._cancelTick?.();
    this._cancelTick = null;
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this._write = null;
  }

  release(): void {
    this._stop();
    if (typeof document === 'undefined') return;
    document.removeEventListener('visibilitychange', this._onHide);
    window.removeEventListener('pagehide', this._onPageHide);
  }
}
