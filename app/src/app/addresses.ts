import type { MenuStart } from '../features/menu';
import type { RouteRequest } from '../ui/navigation';

/** The home tab a page sits above, by its bar label; undefined: the form's first tab. */
export type HomeTabLabel = 'Cardápio' | 'Vask' | 'Perfil' | 'Login';

/** How the home opens: its tab and what that tab's page is given (e.g. the menu's item). */
export interface HomeStart {
  tab?: HomeTabLabel;
  argument?: unknown;
}

/** The pages an address opens: the home (which tab), the pages above it, who may open it. */
export interface AddressPlan {
  home: HomeStart;
  pages: RouteRequest[];
  signedInOnly: boolean;
}

/** The address of each route of the table; "/" has none: its home tabs claim their own. */
export function pathOfRoute(name: string, argument: unknown): string | undefined {
  const id = typeof argument === 'string' && argument !== '' ? encodeURIComponent(argument) : '';
  switch (name) {
    case '/menu':
      return '/cardapio';
    case '/tab':
      return '/comanda';
    case '/play':
      return '/jogar';
    case '/profile':
      return '/perfil';
    case '/avatar':
      return '/avatar';
    case '/pet':
      return '/pet';
    case '/profiles':
      return '/jogadores';
    case '/interactions':
      return `/jogadores/${id}/interacoes`;
    case '/chat-templates':
      return '/mensagens';
    case '/quests':
      return '/quests';
    case '/quest-details':
      return `/quests/${id}`;
    case '/lore-book':
      return `/lore/${loreBookName(argument)}`;
    default:
      return undefined;
  }
}

/** The lore book's address names its stored file, so a reload reads it again. */
function loreBookName(argument: unknown): string {
  const name =
    typeof argument === 'object' && argument !== null && 'name' in argument
      ? argument.name
      : argument;
  return typeof name === 'string' ? encodeURIComponent(name) : '';
}

/** The address of each home tab; the form's first tab is the home itself, "/". */
export const homeTabPaths: Record<HomeTabLabel, string> = {
  Login: '/',
  Vask: '/',
  Cardápio: '/cardapio',
  Perfil: '/perfil',
};

/** The address printed on the comanda with that number. */
export const comandaPath = (tabNumber: number | string) => `/c/${tabNumber}`;

const signedInPages: Record<string, string> = {
  '/comanda': '/tab',
  '/avatar': '/avatar',
  '/pet': '/pet',
  '/jogadores': '/profiles',
  '/mensagens': '/chat-templates',
  '/quests': '/quests',
};

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

const plan = (home: HomeStart, pages: RouteRequest[] = [], signedInOnly = true): AddressPlan => ({
  home,
  pages,
  signedInOnly,
});

/**
 * The pages behind an address. Signed-in pages sit above the tab that opens them: the bill
 * above the menu, the game pages above "Vask". An unknown address opens the home.
 */
export function planOf(pathname: string): AddressPlan {
  // a missing id still reaches its page, which shows the error screen
  if (pathname === '/quests/') return plan({ tab: 'Vask' }, [{ name: '/quest-details' }]);
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/cardapio') return plan({ tab: 'Cardápio' }, [], false);
  if (path === '/jogar') return plan({ tab: 'Vask' });
  if (path === '/perfil') return plan({ tab: 'Perfil' });
  if (path === '/comanda') return plan({ tab: 'Cardápio' }, [{ name: '/tab' }]);
  const page = Object.hasOwn(signedInPages, path) ? signedInPages[path] : undefined;
  if (page) return plan({ tab: 'Vask' }, [{ name: page }]);

  const item = /^\/cardapio\/item\/([^/]*)\/?$/.exec(pathname);
  if (item) {
    const menu: MenuStart = { itemId: decoded(item[1]!) ?? '' };
    return plan({ tab: 'Cardápio', argument: menu }, [], false);
  }
  const comanda = /^\/c\/(\d{1,9})$/.exec(path);
  if (comanda) {
    const menu: MenuStart = { tabNumber: String(Number(comanda[1])) };
    return plan({ tab: 'Cardápio', argument: menu });
  }
  const quest = /^\/quests\/([^/]+)$/.exec(path);
  if (quest)
    return plan({ tab: 'Vask' }, [{ name: '/quest-details', argument: decoded(quest[1]!) }]);
  const lore = /^\/lore\/([^/]+)$/.exec(path);
  if (lore) return plan({ tab: 'Vask' }, [{ name: '/lore-book', argument: decoded(lore[1]!) }]);
  const player = /^\/jogadores\/([^/]*)\/interacoes$/.exec(path);
  if (player) {
    return plan({ tab: 'Vask' }, [{ name: '/interactions', argument: decoded(player[1]!) }]);
  }
  return plan({}, [], false);
}

/** How many pages (history entries) an address opens above the home. */
export function depthOf(address: AddressPlan): number {
  const menu = address.home.argument as MenuStart | undefined;
  return address.pages.length + (menu?.itemId !== undefined ? 1 : 0);
}
