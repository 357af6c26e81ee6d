import { useEffect } from 'react';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { useReloadOnReconnect } from '../../../ui';
import type { MenuCubit } from './MenuCubit';
import { MenuScreen } from './MenuScreen';
import { useMenuRefresh } from './MenuRefresh';
import { ErrorLoadingMenu, LoadedMenu } from './MenuState';

/**
 * Starts the menu fetch for its state holder and shows the menu. It stays mounted while the
 * home shows another tab, so the list keeps its scroll position and nothing is fetched again;
 * a menu that failed, or that is the device's copy, loads again when the connection comes back.
 * Each menu loaded is the tab's latest; asked to, it reads the menu again.
 */
export function MenuKeeper({ cubit }: { cubit: MenuCubit }) {
  useEffect(() => {
    void cubit.onShowScreen();
  }, [cubit]);
  const state = useStateHolder(cubit);
  const refresh = useMenuRefresh();
  useEffect(() => {
    if (state instanceof LoadedMenu) refresh?.publish(state.menu);
  }, [refresh, state]);
  useEffect(() => refresh?.onReload(() => void cubit.onShowScreen()), [refresh, cubit]);
  const stale =
    state instanceof ErrorLoadingMenu ||
    (state instanceof LoadedMenu && state.savedAt !== undefined);
  useReloadOnReconnect(stale, () => void cubit.onShowScreen());
  return <MenuScreen cubit={cubit} />;
}
