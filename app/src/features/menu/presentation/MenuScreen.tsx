/*
 * Picks one of three views from the class of the cubit's current state.
 */
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { DefaultErrorScreen } from '../../../ui/controls/DefaultErrorScreen';
import { MenuWidget } from '../widgets/MenuWidget';
import type { MenuCubit } from './MenuCubit';
import { LoadedMenu, LoadingMenu } from './MenuState';
import { MenuLoading } from './MenuLoading';

/** The menu in its current state: the placeholder, the list, or the error screen. */
export function MenuScreen({ cubit }: { cubit: MenuCubit }) {
  const state = useStateHolder(cubit);
  if (state instanceof LoadingMenu) return <MenuLoading />;
  // savedAt is undefined for a menu fresh from the network.
  if (state instanceof LoadedMenu) return <MenuWidget menu={state.menu} savedAt={state.savedAt} />;
  // Whatever is neither loading nor loaded lands here, so a new kind of MenuState needs its own
  // branch above.
  return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
}
