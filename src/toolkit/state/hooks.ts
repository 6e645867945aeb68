import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { onPageShown, pageShown } from './page_shown';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * Follows a holder's state. With `buildWhen` the component re-renders only when
 * the filter says the change matters to it; otherwise on every new state.
 * While the page is hidden it is not rendered again: once the page is shown,
 * the newest state is taken at once (through the same filter).
 */
export function useCubitState<S>(holder: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const shown = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.holder !== holder) shown.current = { holder, state: holder.state };
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      let missed = false;
      const take = (next: S) => {
        const box = shown.current!;
        if (box.holder !== holder) return;
        if (!pageShown()) {
          missed = true;
          return;
        }
        const previous = box.state;
        if (filter.current && !filter.current(previous, next)) return;
        box.state = next;
        onChange();
      };
      // The subscription comes after the render: a state emitted in between counts as a change now.
      if (holder.state !== shown.current!.state) take(holder.state);
      const subscription = holder.stream.subscribe(take);
      const stopCatchingUp = onPageShown(() => {
        if (!missed) return;
        missed = false;
        take(holder.state);
      });
      return () => {
        subscription.unsubscribe();
        stopCatchingUp();
      };
    },
    [holder],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export interface ListenerOptions {
  /**
   * For a listener that only draws: while the page is hidden it hears
   * nothing, and once the page is shown it hears the newest state at once
   * (compared with the last one it heard).
   */
  readonly onlyWhileShown?: boolean;
}

/**
 * Calls `listener` for each new state that passes `listenWhen` (compared with
 * the previous state), without re-rendering the component.
 */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S) => void, listenWhen?: BuildWhen<S>, options: ListenerOptions = {}): void {
  const onlyWhileShown = options.onlyWhileShown ?? false;
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // The state the component was drawn with: the listener hears of every later one.
  const drawn = useRef({ holder, state: holder.state });
  if (drawn.current.holder !== holder) drawn.current = { holder, state: holder.state };
  useEffect(() => {
    let previous = drawn.current.state;
    let missed = false;
    const hear = (next: S) => {
      if (onlyWhileShown && !pageShown()) {
        missed = true;
        return;
      }
      const { listener: onState, listenWhen: when } = latest.current;
      const passes = !when || when(previous, next);
      previous = next;
      if (passes) onState(next);
    };
    // A state emitted between the render and this subscription is heard now.
    if (holder.state !== previous) hear(holder.state);
    const subscription = holder.stream.subscribe(hear);
    const stopCatchingUp = onlyWhileShown
      ? onPageShown(() => {
          if (!missed) return;
          missed = false;
          hear(holder.state);
        })
      : () => undefined;
    return () => {
      subscription.unsubscribe();
      stopCatchingUp();
    };
  }, [holder, onlyWhileShown]);
}
