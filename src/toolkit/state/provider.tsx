import { createContext, useContext, useEffect, useRef, type Context, type ReactNode } from 'react';
import type { Cubit } from './cubit';

/**
 * A scoped provider of one state holder. The holder is created on first read
 * (lazily) or at once (`lazy: false`) and closed when the scope unmounts,
 * unless it was handed in with `value`, in which case its owner closes it.
 */
export interface HolderScope<H> {
  readonly Provider: (props: { create?: () => H; value?: H; lazy?: boolean; children: ReactNode }) => ReactNode;
  readonly use: () => H;
  readonly context: Context<(() => H) | null>;
}

export function createHolderScope<H extends Cubit<unknown> | { close(): unknown }>(name: string): HolderScope<H> {
  const context = createContext<(() => H) | null>(null);
  context.displayName = name;

  function Provider({ create, value, lazy = true, children }: { create?: () => H; value?: H; lazy?: boolean; children: ReactNode }) {
    const slot = useRef<{ holder: H | null; owned: boolean; read: () => H } | null>(null);
    if (slot.current === null) {
      const box = {
        holder: value ?? null,
        owned: value === undefined,
        read: (): H => {
          if (box.holder === null) {
            if (!create) throw new Error(`${name}: no holder and no create function`);
            box.holder = create();
          }
          return box.holder;
        },
      };
      slot.current = box;
    }
    if (!lazy) slot.current.read();
    useEffect(() => {
      const box = slot.current!;
      return () => {
        if (box.owned && box.holder) void box.holder.close();
        box.holder = null;
      };
    }, []);
    return <context.Provider value={slot.current.read}>{children}</context.Provider>;
  }

  function use(): H {
    const read = useContext(context);
    if (!read) throw new Error(`${name} is not provided above this component`);
    return read();
  }

  return { Provider, use, context };
}
