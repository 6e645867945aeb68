import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valuesEqual } from '../record/record';

/**
 * A state holder: the current `state`, a `stream` of later states, `emit` and
 * `close`. Emitting a state equal to the current one does nothing; emitting
 * after `close` throws.
 */
export class Cubit<S> {
  private readonly _subject: BehaviorSubject<S>;
  private _closed = false;

  constructor(initialState: S) {
    this._subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this._subject.value;
  }

  /**
   * Later states, without the current one. `emit` lets no state equal to the
   * current one through, so each state here differs from the one before.
   */
  get stream(): Observable<S> {
    return this._subject.pipe(skip(1));
  }

  /** Current and later states. */
  get states(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (valuesEqual(state, this._subject.value)) return;
    this._subject.next(state);
  }

  close(): void | Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }
}
