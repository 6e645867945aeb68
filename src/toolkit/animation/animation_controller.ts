/*
 * Publishes a linear progress value and a matching status as two observable streams that start
 * with their current value. Both directions go through one private method, which cancels the
 * pending frame, then either jumps to the end or requests frames one by one until the target is
 * reached. The pending frame's handle doubles as the sign that a run is under way. The easing
 * functions are not applied here: a reader of the value passes it through one.
 */
import { BehaviorSubject } from 'rxjs';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type Curve = (t: number) => number;

export const curves = {
  linear: (t: number) => t,
  /** Starts fast and slows down. */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
  // Two parabolas that meet at 0.5: 0.25 gives 0.125 and 0.75 gives 0.875.
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
} satisfies { [name: string]: Curve };

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)').matches : false;
}

/**
 * A value from 0 to 1 that runs forward or in reverse over `duration`
 * milliseconds, driven by animation frames. With reduced motion asked for, it
 * jumps to its end at once.
 */
export class AnimationController {
  readonly value$: BehaviorSubject<number>;
  readonly status$: BehaviorSubject<AnimationStatus>;
  private _frame: number | null = null;
  private _disposed = false;

  constructor(
    readonly duration: number,
    initialValue = 0,
  ) {
    const value = Math.min(1, Math.max(0, initialValue));
    this.value$ = new BehaviorSubject(value);
    // A start between the ends, such as 0.4, also counts as dismissed.
    this.status$ = new BehaviorSubject<AnimationStatus>(value === 1 ? 'completed' : 'dismissed');
  }

  get value(): number {
    return this.value$.value;
  }

  get status(): AnimationStatus {
    return this.status$.value;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  forward(): Promise<void> {
    return this._animateTo(1, 'forward', 'completed');
  }

  reverse(): Promise<void> {
    return this._animateTo(0, 'reverse', 'dismissed');
  }

  /** Sets the value at once, without animating. */
  set value(value: number) {
    // A frame still pending would overwrite the new value with its own progress.
    this._stop();
    const clamped = Math.min(1, Math.max(0, value));
    this.value$.next(clamped);
    // Between the ends the last status stays.
    this._setStatus(clamped === 1 ? 'completed' : clamped === 0 ? 'dismissed' : this.status);
  }

  dispose(): void {
    this._stop();
    this._disposed = true;
    this.value$.complete();
    this.status$.complete();
  }

  private _animateTo(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._stop();
    const from = this.value;
    const distance = Math.abs(target - from);
    if (distance === 0 || this.duration <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      this.value$.next(target);
      this._setStatus(done);
      return Promise.resolve();
    }
    this._setStatus(running);
    // A partial run keeps the full run's speed: from 0.25 to 1 with a duration of 200, it takes
    // 150 ms.
    const total = this.duration * distance;
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        // A subscriber may dispose the controller during a step, after which that step can still
        // request one more frame.
        if (this._disposed) return resolve();
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / total);
        this.value$.next(from + (target - from) * t);
        if (t < 1) {
          this._frame = requestAnimationFrame(step);
        } else {
          // Cleared before the status goes out, so that a subscriber starting a new run from it
          // keeps that run's handle.
          this._frame = null;
          this._setStatus(done);
          resolve();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  private _stop(): void {
    if (this._frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _setStatus(status: AnimationStatus): void {
    if (this.status$.value !== status) this.status$.next(status);
  }
}
