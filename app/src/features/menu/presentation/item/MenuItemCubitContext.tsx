/*
 * Passes one MenuItemCubit down the tree, so the item screen and its confirmation dialog act on
 * the same order state.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { MenuItemCubit } from './MenuItemCubit';

const MenuItemCubitContext = createContext<MenuItemCubit | null>(null);

export function ProvideMenuItemCubit({
  cubit,
  children,
}: {
  cubit: MenuItemCubit;
  children: ReactNode;
}) {
  return <MenuItemCubitContext.Provider value={cubit}>{children}</MenuItemCubitContext.Provider>;
}

/** The item page's order state holder. */
export function useMenuItemCubit(): MenuItemCubit {
  const cubit = useContext(MenuItemCubitContext);
  // The context defaults to null, so a missing provider fails here by name.
  if (!cubit) throw new Error('useMenuItemCubit used outside ProvideMenuItemCubit');
  return cubit;
}
