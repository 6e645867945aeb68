import { clearMedia, type ElementAdapter } from './element_adapter';

/**
 * Two audio elements: the active one plays, the standby one loads the next
 * packaged track, so that the move at a track's end only swaps them. An
 * element a track was opened in ahead of a play can be taken over.
 */
export class ElementPair {
  private _active: HTMLAudioElement;
  private _standby: HTMLAudioElement;
  private _standbyIndex: number | null = null;
  private _speed = 1;
  private _disposed = false;

  constructor(
    create: () => HTMLAudioElement,
    private readonly _adapter: ElementAdapter,
    /** Whether the active element still holds the player's track (it is not stopped or emptied). */
    private readonly _activeHeld: () => boolean,
  ) {
    this._active = create();
    this._standby = create();
    for (const element of [this._active, this._standby]) {
      element.preload = 'auto';
      this._adapter.attach(element);
    }
  }

  get active(): HTMLAudioElement {
    return this._active;
  }

  /** The track the standby element holds, null when it holds none. */
  get standbyIndex(): number | null {
    return this._standbyIndex;
  }

  /** Whether the standby element has the track at `index` with its metadata. */
  hasReady(index: number): boolean {
    return this._standbyIndex === index && this._standby.readyState >= 1;
  }

  /** Opens the track at `index` in the active element. */
  open(url: string): void {
    this._active.pause();
    this._active.src = url;
    this._active.load();
  }

  /** The standby element becomes the active one, from its start; the other one is let go once the new one has been asked to play. */
  swap(): void {
    const previous = this._active;
    this._active = this._standby;
    this._standby = previous;
    this._standbyIndex = null;
    previous.pause();
    previous.loop = false;
    if (this._active.currentTime !== 0) this._active.currentTime = 0;
    this.releaseLater(previous);
  }

  /** Plays from an element that opened the track ahead of the play; the element it replaces is let go. */
  adopt(element: HTMLAudioElement): void {
    const previous = this._active;
    previous.pause();
    this._adapter.detach(previous);
    clearMedia(previous);
    element.preload = 'auto';
    element.playbackRate = this._speed;
    element.defaultPlaybackRate = this._speed;
    this._adapter.attach(element);
    this._active = element;
  }

  /** Loads the track at `index` into the standby element. */
  preload(index: number, url: string): void {
    this.dropStandby();
    this._standbyIndex = index;
    this._standby.src = url;
    this._standby.playbackRate = this._speed;
    this._standby.load();
  }

  dropStandby(): void {
    if (this._standbyIndex === null) return;
    this._standbyIndex = null;
    clearMedia(this._standby);
  }

  /** The loudness of both, 0 to 1: the element swapped in next plays as loud. */
  setVolume(volume: number): void {
    for (const element of [this._active, this._standby]) element.volume = volume;
  }

  setSpeed(speed: number): void {
    this._speed = speed;
    for (const element of [this._active, this._standby]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
  }

  /** Both fall silent at once; their media are released in a later task, so that a start right after is not held up by it. */
  stop(): void {
    this._active.pause();
    this._standby.pause();
    this._standbyIndex = null;
    this.releaseLater(this._active);
    this.releaseLater(this._standby);
  }

  /** Empties the active element at once. */
  unload(): void {
    this._active.pause();
    clearMedia(this._active);
  }

  dispose(): void {
    this._disposed = true;
    for (const element of [this._active, this._standby]) this._adapter.detach(element);
  }

  /** Releases an element's media in a later task, unless it has been given a track again meanwhile. */
  private releaseLater(element: HTMLAudioElement): void {
    const src = element.getAttribute('src');
    if (src === null) return;
    setTimeout(() => {
      if (element.getAttribute('src') !== src || this._holds(element)) return;
      element.pause();
      clearMedia(element);
    }, 0);
  }

  private _holds(element: HTMLAudioElement): boolean {
    if (this._disposed) return false;
    if (element === this._active) return this._activeHeld();
    return this._standbyIndex !== null;
  }
}
