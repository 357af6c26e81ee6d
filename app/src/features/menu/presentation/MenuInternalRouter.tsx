/*
 * Maps the route names of the menu's navigator to screens and to address paths. "/item" is the
 * special case; other names lead to the menu list under /cardapio.
 */
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { DefaultErrorScreen } from '../../../ui/controls/DefaultErrorScreen';
import { Item } from '../data/Item';
import { MenuItemById } from './item/MenuItemById';
import { MenuItemPage } from './item/MenuItemPage';
import { MenuPage } from './MenuPage';

const itemIdOf = (argument: unknown): string | undefined =>
  argument instanceof Item ? argument.id : typeof argument === 'string' ? argument : undefined;

/** The routes of the menu tab's own navigator. */
export const MenuInternalRouter = {
  /** "/item" takes the item, or its id when opened from an address. */
  generateRoute: (name: string, argument: unknown) => {
    if (name === '/item') {
      if (argument instanceof Item) return <MenuItemPage item={argument} />;
      if (typeof argument === 'string' && argument !== '') return <MenuItemById id={argument} />;
      // Reached by an empty id or an argument of another type.
      return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
    }
    return <MenuPage />;
  },

  paths: (name: string, argument: unknown): string | undefined => {
    if (name !== '/item') return '/cardapio';
    // The id is escaped so that it stays one path segment: "a/b" becomes "a%2Fb". Without a usable
    // id the segment is empty.
    return `/cardapio/item/${encodeURIComponent(itemIdOf(argument) ?? '')}`;
  },
};
