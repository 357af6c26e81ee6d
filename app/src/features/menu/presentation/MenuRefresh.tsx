import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { findItem } from '../data/findItem';
import type { Item } from '../data/Item';
import type { Menu } from '../data/Menu';

/**
 * The menu tab's latest menu, shared by its pages: the menu page publishes each menu it
 * loads and reads the menu again when asked, as after an order refused for a changed price;
 * an open item follows the latest menu.
 */
export class MenuRefresh {
  private readonly reloaders = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private latest: Menu | undefined;

  get menu(): Menu | undefined {
    return this.latest;
  }

  /** The menu page's way to read the menu again. */
  onReload(reload: () => void): () => void {
    this.reloaders.add(reload);
    return () => this.reloaders.delete(reload);
  }

  reload(): void {
    for (const reload of [...this.reloaders]) reload();
  }

  publish(menu: Menu): void {
    if (menu === this.latest) return;
    this.latest = menu;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const MenuRefreshContext = createContext<MenuRefresh | null>(null);

export function ProvideMenuRefresh({
  refresh,
  children,
}: {
  refresh: MenuRefresh;
  children: ReactNode;
}) {
  return <MenuRefreshContext.Provider value={refresh}>{children}</MenuRefreshContext.Provider>;
}

/** The menu tab's refresh; none outside a menu tab. */
export function useMenuRefresh(): MenuRefresh | null {
  return useContext(MenuRefreshContext);
}

const nothing = () => () => undefined;

/** The item as the latest menu has it (its price may have changed since it was opened). */
export function useCurrentItem(item: Item): Item {
  const refresh = useMenuRefresh();
  const menu = useSyncExternalStore(refresh?.subscribe ?? nothing, () => refresh?.menu);
  return useMemo(() => (menu ? findItem(menu, item.id) : undefined) ?? item, [menu, item]);
}
