import type { Subscription } from 'rxjs';
import type { MediaItem } from '../../platform/audio_service/media_item';
import type { AudioHandlerBackgroundTask } from '../handlers/audio_handler_background_task';

/** Where a start begins: the track at `index` of `queue`, `position` ms into it. */
export interface StartPlace {
  readonly index: number;
  readonly queue: readonly MediaItem[];
  readonly position: number;
}

/**
 * A playlist start made ahead of its Play: a handler built for a place of a
 * screen's list, its track loaded (and moved to the place) while the screen
 * is shown, neither playing nor published. A Play at that place then only
 * asks its element to play. It is let go unused when the place changes, the
 * screen closes, or it fails.
 */
export class PreparedStart {
  private _handler: AudioHandlerBackgroundTask | null;
  private _failed = false;
  private readonly _errors: Subscription;

  constructor(
    readonly place: StartPlace,
    handler: AudioHandlerBackgroundTask,
  ) {
    this._handler = handler;
    // A start that reports a failure before its Play is not used: a Play at the tap retries it afresh.
    this._errors = handler.errors.subscribe(() => (this._failed = true));
  }

  /** Whether a Play at `place` can take this start: the same track of the same list at the same position. */
  fits(place: StartPlace): boolean {
    const own = this.place;
    return (
      this._handler !== null &&
      !this._failed &&
      // A retry of the hand-over may have moved it to another track.
      this._handler.mediaItem.value?.id === own.queue[own.index]?.id &&
      own.index === place.index &&
      own.position === place.position &&
      // The same list is most often the same array: a long list is then not walked at the tap.
      (own.queue === place.queue || (own.queue.length === place.queue.length && own.queue.every((item, i) => item.id === place.queue[i].id)))
    );
  }

  /** Asks the handler to play before anything else, and hands it over to the Play; this start then holds nothing. */
  play(): AudioHandlerBackgroundTask | null {
    const handler = this._handler;
    if (handler) void handler.play();
    this._drop();
    return handler;
  }

  /** Lets the handler go unused. */
  release(): void {
    const handler = this._handler;
    this._drop();
    if (handler) void handler.customAction('dispose');
  }

  private _drop(): void {
    this._handler = null;
    this._errors.unsubscribe();
  }
}
