import { BehaviorSubject } from 'rxjs';
import { useCallback, useSyncExternalStore } from 'react';

export type AsyncSnapshot<T> =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: T } | { readonly status: 'error'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * An app-wide value produced by an asynchronous load: loading, then its data
 * or its error. `reload` starts the load again; an answer of a superseded
 * load is dropped. A `kept` value loads once on first use and keeps its
 * result; an auto-released one forgets its result when its last watcher
 * leaves, and loads again when it is next watched.
 */
export class AsyncValue<T> {
  private readonly _snapshot = new BehaviorSubject<AsyncSnapshot<T>>(LOADING);
  private _generation = 0;
  private _started = false;
  private _watchers = 0;

  constructor(
    private readonly _load: () => Promise<T>,
    readonly keepWhenUnwatched: boolean = true,
  ) {}

  /** The current snapshot; reading it starts the first load. */
  get snapshot(): AsyncSnapshot<T> {
    this._ensureStarted();
    return this._snapshot.value;
  }

  /** Completes with the data of the current load, or fails with its error. */
  get future(): Promise<T> {
    this._ensureStarted();
    return new Promise<T>((resolve, reject) => {
      const subscription = this._snapshot.subscribe((snapshot) => {
        if (snapshot.status === 'loading') return;
        queueMicrotask(() => subscription.unsubscribe());
        if (snapshot.status === 'data') resolve(snapshot.value);
        else reject(snapshot.error);
      });
    });
  }

  reload(): void {
    this._started = true;
    const generation = ++this._generation;
    this._snapshot.next(LOADING);
    let pending: Promise<T>;
    try {
      pending = this._load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (generation === this._generation) this._snapshot.next({ status: 'data', value });
      },
      (error: unknown) => {
        if (generation === this._generation) this._snapshot.next({ status: 'error', error });
      },
    );
  }

  /**
   * The source of the value changed: load again now when the value is in use,
   * otherwise forget the result so that the next use loads it.
   */
  invalidate(): void {
    if (!this._started) return;
    if (this.keepWhenUnwatched || this._watchers > 0) this.reload();
    else this._release();
  }

  /** Registers a watcher of the snapshots; returns its removal. */
  watch(onChange: (snapshot: AsyncSnapshot<T>) => void): () => void {
    this._watchers++;
    this._ensureStarted();
    const subscription = this._snapshot.subscribe(onChange);
    return () => {
      subscription.unsubscribe();
      this._watchers--;
      if (this._watchers === 0 && !this.keepWhenUnwatched) this._release();
    };
  }

  get watcherCount(): number {
    return this._watchers;
  }

  private _ensureStarted(): void {
    if (!this._started) this.reload();
  }

  private _release(): void {
    this._generation++;
    this._started = false;
    this._snapshot.next(LOADING);
  }
}

/** Watches an asynchronous value in a component. */
export function useAsyncValue<T>(value: AsyncValue<T>): AsyncSnapshot<T> {
  const subscribe = useCallback((onChange: () => void) => value.watch(onChange), [value]);
  return useSyncExternalStore(
    subscribe,
    () => value.snapshot,
    () => value.snapshot,
  );
}
