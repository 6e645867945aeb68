import { skip, type Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../platform/clock/clock';
import type { MediaPlayer } from '../../platform/media_player/media_player';
import { platformOverrides } from '../../platform/overrides';
import { Cubit } from '../../toolkit/state/cubit';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';
import { RegularAudioHandler } from '../handlers/regular_audio_handler';
import { atTime, chosen, fadeEnded, SLEEP_OFF, volumeAt, type SleepChoice, type SleepTimerState } from './sleep_timer_state';

/** How often the fade lowers the volume (ms); a background tab's throttled timers are helped by each position tick. */
const FADE_STEP_MS = 250;

/**
 * The app's one sleep timer. It acts on the list that plays, screen open or
 * not: a timed choice fades the sound out and pauses, "End of track" has the
 * player pause at the current track's end. Pausing, Off or a new choice ends
 * the running one. Its checks run on the platform's monotonic clock and on
 * every position tick of the player (timers alone are throttled in a
 * background tab).
 */
export class SleepTimer {
  private static _instance: SleepTimer | null = null;

  static get instance(): SleepTimer {
    return (SleepTimer._instance ??= new SleepTimer());
  }

  static resetForTest(): void {
    SleepTimer._instance?._release();
    SleepTimer._instance = null;
  }

  readonly cubit = new Cubit<SleepTimerState>(SLEEP_OFF);
  private _handler: AudioHandlerBackgroundTask | null = null;
  private _subscriptions: Subscription[] = [];
  /** The player's position ticks, followed only while a timed choice runs or fades. */
  private _ticks: Subscription | null = null;
  private _cancelTimer: (() => void) | null = null;

  constructor(
    private readonly _clock: Clock = systemClock,
    /** A minute's length (ms); shorter only through the test overrides. */
    readonly minuteMs: number = platformOverrides().sleepTimerMinuteMs ?? 60_000,
  ) {}

  private get _player(): MediaPlayer | null {
    return this._handler instanceof RegularAudioHandler ? this._handler.player : null;
  }

  /** Acts from now on on the list of `handler` (a choice that runs carries over to it). */
  follow(handler: AudioHandlerBackgroundTask): void {
    this._player?.setPauseAtTrackEnd(false);
    this._stopTicks();
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this._handler = handler;
    const player = this._player;
    if (!player) return;
    player.setPauseAtTrackEnd(this.cubit.state.kind === 'endOfTrack');
    let wasPlaying = player.playing;
    this._subscriptions = [
      player.playingStream.subscribe((playing) => {
        // A pause ends the timer: the listener's, or the player's own at the track's end.
        if (wasPlaying && !playing && this.cubit.state.kind !== 'off') this._end();
        wasPlaying = playing;
      }),
    ];
    this._schedule();
  }

  choose(choice: SleepChoice): void {
    this._end();
    const state = chosen(choice, this._clock.monotonicNow(), this.minuteMs);
    this.cubit.emit(state);
    if (state.kind === 'endOfTrack') this._player?.setPauseAtTrackEnd(true);
    this._schedule();
  }

  /** Brings the state up to the clock: starts or steps the fade, and pauses at its end. */
  private _check(): void {
    const before = this.cubit.state;
    const now = this._clock.monotonicNow();
    const after = atTime(before, now);
    if (fadeEnded(before, after)) {
      // Off first, so that this pause is not taken for the listener's; full volume again once it is silent.
      const player = this._player;
      this._cancelTimer?.();
      this._cancelTimer = null;
      this._stopTicks();
      this.cubit.emit(SLEEP_OFF);
      void (async () => {
        await this._handler?.pause();
        await player?.setVolume(1);
      })();
      return;
    }
    if (after !== before) this.cubit.emit(after);
    if (after.kind === 'fading') void this._player?.setVolume(volumeAt(after, now));
    this._schedule();
  }

  private _schedule(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    const state = this.cubit.state;
    const delay = state.kind === 'timed' ? state.endsAt - this._clock.monotonicNow() : state.kind === 'fading' ? FADE_STEP_MS : null;
    if (delay !== null) this._cancelTimer = this._clock.after(Math.max(delay, 0), () => this._check());
    const player = this._player;
    // Later ticks only: the current position would call back into this before the subscription is kept.
    if (delay !== null && player && !this._ticks) this._ticks = player.positionStream.pipe(skip(1)).subscribe(() => this._check());
    if (delay === null) this._stopTicks();
  }

  private _stopTicks(): void {
    this._ticks?.unsubscribe();
    this._ticks = null;
  }

  /** Back to off, at full volume. */
  private _end(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._stopTicks();
    const player = this._player;
    player?.setPauseAtTrackEnd(false);
    if (this.cubit.state.kind === 'fading') void player?.setVolume(1);
    this.cubit.emit(SLEEP_OFF);
  }

  private _release(): void {
    this._cancelTimer?.();
    this._stopTicks();
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this.cubit.close();
  }
}
