import { createContext, useContext } from 'react';

/** What the home screen lets the pages inside it know and do. */
export interface HomeActions {
  /** The home's form: signed in (menu, game, profile) or signed out (login, menu). */
  isLoggedIn: boolean;
  /** Shows the home tab with that bar label; a label the form lacks changes nothing. */
  showTab(label: string): void;
}

export const HomeContext = createContext<HomeActions | null>(null);

/** The enclosing home screen's actions; null outside one. */
export const useHome = (): HomeActions | null => useContext(HomeContext);
