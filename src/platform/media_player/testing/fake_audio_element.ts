/**
 * An audio element that only keeps what is set on it: `src`, `load()` and
 * `play()` are recorded; a load does not fire events by itself.
 */
export class FakeAudioElement extends EventTarget {
  preload = '';
  loop = false;
  readyState = 0;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  duration = NaN;
  error = null;
  loads = 0;
  private _src: string | null = null;

  get src(): string {
    return this._src ?? '';
  }
  set src(value: string) {
    this._src = value;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this._src : null;
  }
  hasAttribute(name: string): boolean {
    return this.getAttribute(name) !== null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this._src = null;
  }
  load(): void {
    this.loads++;
    this.readyState = 0;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}
