import { Cubit } from './cubit';

/** A state holder driven by events: `add(event)` hands the event to `onEvent`. */
export abstract class Bloc<E, S> extends Cubit<S> {
  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close (${this.constructor.name})`);
    void this.onEvent(event);
  }

  protected abstract onEvent(event: E): void | Promise<void>;
}
