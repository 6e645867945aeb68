/** A handle through which code outside the interface tree reaches a component's state. */
export class GlobalKey<T> {
  currentState: T | undefined;
}
