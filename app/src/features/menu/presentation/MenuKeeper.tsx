import { useEffect } from 'react';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { useReloadOnReconnect } from '../../../ui';
import type { MenuCubit } from './MenuCubit';
import { MenuScreen } from './MenuScreen';
import { ErrorLoadingMenu } from './MenuState';

/**
 * Starts the menu fetch for its state holder and shows the menu. It stays mounted while the
 * home shows another tab, so the list keeps its scroll position and nothing is fetched again;
 * a menu that failed loads again when the connection comes back.
 */
export function MenuKeeper({ cubit }: { cubit: MenuCubit }) {
  useEffect(() => {
    void cubit.onShowScreen();
  }, [cubit]);
  const failed = useStateHolder(cubit) instanceof ErrorLoadingMenu;
  useReloadOnReconnect(failed, () => void cubit.onShowScreen());
  return <MenuScreen cubit={cubit} />;
}
