/*
 * Creates app-wide values on demand and hands them to React components. A provider is only a key
 * with a recipe; the values live in a `ProviderContainer`, so two containers share none of their
 * stored results. `ProviderScope` puts a container in the context, and `useProvider` reads from
 * the nearest one.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** A named app-wide value, created by its container on first read. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
}

export function provider<T>(name: string, create: (container: ProviderContainer) => T): Provider<T> {
  return { name, create };
}

export interface Override<T> {
  readonly provider: Provider<T>;
  readonly create: (container: ProviderContainer) => T;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, create: () => value };
}

/** Holds the app-wide values; an override replaces a provider's own creation. */
export class ProviderContainer {
  /**
   * Keyed by the provider object, not its `name`: two providers with the same name keep separate
   * values.
   */
  private readonly _values = new Map<Provider<unknown>, unknown>();
  private readonly _overrides = new Map<Provider<unknown>, (container: ProviderContainer) => unknown>();

  constructor(overrides: readonly Override<unknown>[] = []) {
    // With two overrides of the same provider, the later one wins.
    for (const override of overrides) this._overrides.set(override.provider, override.create);
  }

  read<T>(target: Provider<T>): T {
    // Asks `has` instead of testing the value, so that a created `undefined` or `null` is kept
    // too.
    if (!this._values.has(target)) {
      const create = this._overrides.get(target) ?? target.create;
      // The value is stored only after `create` returns. If it throws, nothing is kept and the
      // next read tries again; providers must not read each other in a circle, as none would ever
      // finish.
      this._values.set(target, create(this));
    }
    return this._values.get(target) as T;
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

export function useProvider<T>(target: Provider<T>): T {
  return useProviderContainer().read(target);
}
