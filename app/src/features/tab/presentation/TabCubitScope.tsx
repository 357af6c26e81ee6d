import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { TabCubit } from './TabCubit';
import { createTabCubit } from './createTabCubit';
import { useOwned } from '../../../core/state/useOwned';

interface LazyTabCubit {
  get(): TabCubit;
  close(): void;
}

const TabCubitContext = createContext<LazyTabCubit | null>(null);

function lazyTabCubit(create: () => TabCubit): LazyTabCubit {
  let cubit: TabCubit | undefined;
  return {
    get: () => (cubit ??= create()),
    close: () => cubit?.close(),
  };
}

/**
 * Makes one TabCubit available to the subtree, created (and its tab check started) by the
 * first control that reads it, and made anew whenever the app's HttpClient changes.
 */
export function TabCubitScope({ children }: { children: ReactNode }) {
  const client = useService(HttpClientKey);
  const lazy = useOwned(
    () => lazyTabCubit(() => createTabCubit(client)),
    (owned) => owned.close(),
    [client],
  );
  return <TabCubitContext.Provider value={lazy}>{children}</TabCubitContext.Provider>;
}

/** The TabCubit of the enclosing scope, created on first use. */
export function useTabCubit(): TabCubit {
  const lazy = useContext(TabCubitContext);
  if (!lazy) throw new Error('useTabCubit used outside TabCubitScope');
  return lazy.get();
}

/** Hands an existing TabCubit to a subtree rendered elsewhere (a sheet above the opener). */
export function ProvideTabCubit({ cubit, children }: { cubit: TabCubit; children: ReactNode }) {
  const value = useMemo<LazyTabCubit>(
    () => ({ get: () => cubit, close: () => undefined }),
    [cubit],
  );
  return <TabCubitContext.Provider value={value}>{children}</TabCubitContext.Provider>;
}
