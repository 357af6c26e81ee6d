import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { DefaultErrorScreen } from '../../../ui/controls/DefaultErrorScreen';
import { Item } from '../data/Item';
import { MenuItemPage } from './item/MenuItemPage';
import { MenuPage } from './MenuPage';

/** The routes of the menu tab's own navigator. */
export const MenuInternalRouter = {
  generateRoute: (name: string, argument: unknown) => {
    if (name === '/item') {
      return argument instanceof Item ? (
        <MenuItemPage item={argument} />
      ) : (
        <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
      );
    }
    return <MenuPage />;
  },
};
