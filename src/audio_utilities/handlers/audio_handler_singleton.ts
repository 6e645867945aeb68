import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/**
 * Holds the one current handler. Each playlist start takes a ticket first;
 * only the latest start may install its handler, so two quick starts never
 * leave two handlers playing.
 */
export class AudioHandlerSingleton {
  private static _inst: AudioHandlerSingleton | null = null;

  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton._inst ??= new AudioHandlerSingleton());
  }

  /** For tests: forget the instance. */
  static resetForTest(): void {
    AudioHandlerSingleton._inst = null;
  }

  audioHandler: AudioHandlerBackgroundTask | null = null;
  private _latestStart = 0;
  /** The handler of the latest start while it is not installed yet: it already plays. */
  private _pending: AudioHandlerBackgroundTask | null = null;

  /** Marks the beginning of a playlist start; an earlier start that has not installed its handler yet loses. */
  beginStart(): number {
    return ++this._latestStart;
  }

  /**
   * The sound of a new start comes first: the running handler falls silent,
   * an earlier start's handler that is not installed yet is released, and
   * `handler` is kept as the pending one until `setHandler` installs it.
   */
  startPending(handler: AudioHandlerBackgroundTask): void {
    void this.audioHandler?.pause();
    const earlier = this._pending;
    this._pending = handler;
    if (earlier && earlier !== handler) void earlier.customAction('dispose');
  }

  /** The handler that plays or is about to: the pending one, else the installed one. */
  get latestHandler(): AudioHandlerBackgroundTask | null {
    return this._pending ?? this.audioHandler;
  }

  /** Whether `handler` is the installed handler or the pending one. */
  holds(handler: AudioHandlerBackgroundTask): boolean {
    return handler === this.audioHandler || handler === this._pending;
  }

  isLatestStart(ticket: number): boolean {
    return ticket === this._latestStart;
  }

  /**
   * Stops the current handler, then stores the new one. The replaced handler
   * is also released. When a later start began meanwhile, the new handler is
   * released instead and false is returned.
   */
  async setHandler(handler: AudioHandlerBackgroundTask, ticket?: number): Promise<boolean> {
    const stale = () => ticket !== undefined && !this.isLatestStart(ticket);
    if (stale()) {
      if (this._pending === handler) this._pending = null;
      await handler.customAction('dispose');
      return false;
    }
    const previous = this.audioHandler;
    if (previous) await previous.stop();
    if (stale()) {
      await handler.customAction('dispose');
      return false;
    }
    this.audioHandler = handler;
    if (this._pending === handler) this._pending = null;
    if (previous && previous !== handler) await previous.customAction('dispose');
    return true;
  }
}
