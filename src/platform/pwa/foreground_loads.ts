import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** Events after which an element waits on the network for what the listener asked for. */
const STARTS = ['loadstart', 'play', 'waiting', 'seeking'] as const;
/** Events after which it no longer does, whatever its state. */
const ENDS = ['playing', 'seeked', 'pause', 'ended', 'error', 'abort', 'emptied'] as const;
/** Events that end the wait of a paused element (a track opened ahead of Play has its first data). */
const ENDS_WHEN_PAUSED = ['canplay', 'suspend'] as const;
/** A start that takes longer is a stalled stream (the player reports it): it holds nothing back any more. */
const LONGEST_START_MS = 15_000;

/**
 * Which media elements are starting: loading a track, waiting for data to
 * play, or seeking. Downloads in the background hold off while any is, so
 * that a track starts with the network to itself.
 */
export class ForegroundLoads {
  private static _instance: ForegroundLoads | null = null;

  static get instance(): ForegroundLoads {
    return (ForegroundLoads._instance ??= new ForegroundLoads());
  }

  /** For tests: forget the instance. */
  static reset(): void {
    ForegroundLoads._instance = null;
  }

  private readonly _starting = new Set<EventTarget>();
  private readonly _busy = new BehaviorSubject(false);

  /** True while any watched element is starting. */
  readonly busy: Observable<boolean> = this._busy.pipe(distinctUntilChanged());

  get isBusy(): boolean {
    return this._busy.value;
  }

  /** Follows an element from now on; returns it, for use where it is made. */
  watch<E extends HTMLMediaElement>(element: E): E {
    let limit: ReturnType<typeof setTimeout> | undefined;
    const set = (starting: boolean) => {
      clearTimeout(limit);
      if (starting) {
        this._starting.add(element);
        limit = setTimeout(() => set(false), LONGEST_START_MS);
      } else {
        this._starting.delete(element);
      }
      this._busy.next(this._starting.size > 0);
    };
    for (const type of STARTS) element.addEventListener(type, () => set(true));
    for (const type of ENDS) element.addEventListener(type, () => set(false));
    for (const type of ENDS_WHEN_PAUSED) element.addEventListener(type, () => element.paused && set(false));
    return element;
  }
}
