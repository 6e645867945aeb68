let reducedMotion: MediaQueryList | null | undefined;

/** Whether the reader asked for reduced motion (the query is made once and then read). */
function motionReduced(): boolean {
  if (reducedMotion === undefined) reducedMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  return reducedMotion?.matches ?? false;
}

/**
 * Moves an element drawn by its transform (a thumb along a rail) smoothly
 * while the value it shows moves on at a known rate between readings that
 * arrive now and then, such as a position published once a second. A glide
 * is one linear animation of the transform alone, which the compositor runs:
 * the frames in between cost the main thread nothing. With reduced motion
 * asked for, the element jumps instead.
 *
 * The value is a number that `transform` turns into the element's transform;
 * the style itself always holds the value the element is heading for, so
 * that it stands there once the animation is over (or where animations do
 * not run).
 */
export class Glide {
  private _animation: Animation | null = null;
  private _from = 0;
  private _to = 0;
  private _duration = 0;
  private _written: string | null = null;

  constructor(
    private readonly _element: HTMLElement,
    private readonly _transform: (value: number) => string,
  ) {}

  /** Whether an animation is under way: the element moves by itself. */
  get moving(): boolean {
    const animation = this._animation;
    return animation !== null && Number(animation.currentTime ?? this._duration) < this._duration;
  }

  /** Where the element stands now (read from the animation's clock; nothing is laid out or styled for it). */
  get value(): number {
    const animation = this._animation;
    if (!animation || this._duration <= 0) return this._to;
    const elapsed = Number(animation.currentTime ?? this._duration);
    const t = Math.max(0, Math.min(1, elapsed / this._duration));
    return this._from + (this._to - this._from) * t;
  }

  /** Stands still at `value`. */
  jump(value: number): void {
    this._stop();
    this._from = this._to = value;
    this._write(value);
  }

  /**
   * Moves from `from` to `to`, arriving in `duration` ms, then stands there.
   * With `steps`, in that many even steps rather than every frame: a move of
   * a few pixels a second then needs a new frame only when it has moved one.
   */
  glide(from: number, to: number, duration: number, steps?: number): void {
    if (duration <= 0 || from === to || motionReduced() || typeof this._element.animate !== 'function') {
      this.jump(to);
      return;
    }
    this._stop();
    this._from = from;
    this._to = to;
    this._duration = duration;
    this._write(to);
    this._animation = this._element.animate([{ transform: this._transform(from) }, { transform: this._transform(to) }], {
      duration,
      easing: steps && steps > 0 ? `steps(${Math.ceil(steps)}, jump-none)` : 'linear',
    });
  }

  /** Drops the running animation (the element stands where its style says). */
  release(): void {
    this._stop();
  }

  private _stop(): void {
    this._animation?.cancel();
    this._animation = null;
    this._duration = 0;
  }

  private _write(value: number): void {
    const transform = this._transform(value);
    if (transform === this._written) return;
    this._written = transform;
    this._element.style.transform = transform;
  }
}
