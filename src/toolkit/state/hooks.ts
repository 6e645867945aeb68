import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

/**
 * Follows a holder's state. With `buildWhen` the component re-renders only when
 * the filter says the change matters to it; otherwise on every new state.
 */
export function useCubitState<S>(holder: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const shown = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.holder !== holder) shown.current = { holder, state: holder.state };
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const box = shown.current!;
        if (box.holder !== holder) return;
        const previous = box.state;
        if (filter.current && !filter.current(previous, next)) return;
        box.state = next;
        onChange();
      };
      // The subscription comes after the render: a state emitted in between counts as a change now.
      if (holder.state !== shown.current!.state) take(holder.state);
      const subscription = holder.stream.subscribe(take);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each new state that passes `listenWhen` (compared with
 * the previous state), without re-rendering the component.
 */
export function useCubitListener<S>(holder: Cubit<S>, listener: (state: S) => void, listenWhen?: BuildWhen<S>): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // The state the component was drawn with: the listener hears of every later one.
  const drawn = useRef({ holder, state: holder.state });
  if (drawn.current.holder !== holder) drawn.current = { holder, state: holder.state };
  useEffect(() => {
    let previous = drawn.current.state;
    const hear = (next: S) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const passes = !when || when(previous, next);
      previous = next;
      if (passes) onState(next);
    };
    // A state emitted between the render and this subscription is heard now.
    if (holder.state !== previous) hear(holder.state);
    const subscription = holder.stream.subscribe(hear);
    return () => subscription.unsubscribe();
  }, [holder]);
}
