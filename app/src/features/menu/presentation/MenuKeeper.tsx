import { useEffect } from 'react';
import type { MenuCubit } from './MenuCubit';
import { MenuScreen } from './MenuScreen';

/**
 * Starts the menu fetch for its state holder and shows the menu. It stays mounted while the
 * home shows another tab, so the list keeps its scroll position and nothing is fetched again.
 */
export function MenuKeeper({ cubit }: { cubit: MenuCubit }) {
  useEffect(() => {
    void cubit.onShowScreen();
  }, [cubit]);
  return <MenuScreen cubit={cubit} />;
}
