import { Suspense, createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code is loaded when it is first drawn, or earlier through `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code (once); resolves when the component can be drawn without waiting. */
  preload(): Promise<void>;
}

/**
 * A component from a module loaded on demand. Until its code is there the
 * component draws `fallback` (nothing by default); once it has loaded, every
 * new instance is drawn at once, without a suspended frame. A failed load is
 * forgotten, so the next attempt loads again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await preload() }));

  function Lazy(props: P): ReactNode {
    // Chosen once per instance: switching from the deferred form to the loaded one would remount it.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={fallback}>{createElement(Deferred as ComponentType<P>, props)}</Suspense>;
  }
  Lazy.preload = () => preload().then(() => undefined);
  return Lazy;
}
