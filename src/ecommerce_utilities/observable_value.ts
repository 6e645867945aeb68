import { BehaviorSubject, type Observable } from 'rxjs';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * A settable app-wide value with its latest value and a stream of changes.
 * Setting the value it already holds (by identity) notifies nobody.
 */
export class ObservableValue<T> {
  private readonly _subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this._subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this._subject.value;
  }

  set(value: T): void {
    if (Object.is(value, this._subject.value)) return;
    this._subject.next(value);
  }

  /** The current value, then every later one. */
  get stream(): Observable<T> {
    return this._subject.asObservable();
  }
}

/** Follows an observable value in a component. */
export function useObservableValue<T>(value: ObservableValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = value.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [value],
  );
  return useSyncExternalStore(
    subscribe,
    () => value.value,
    () => value.value,
  );
}
