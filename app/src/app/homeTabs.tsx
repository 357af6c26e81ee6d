import AccountCircleOutlined from '../ui/icons/AccountCircleOutlined';
import GamesOutlined from '../ui/icons/GamesOutlined';
import RestaurantMenuOutlined from '../ui/icons/RestaurantMenuOutlined';
import type { ComponentType, ReactNode } from 'react';
import { homeTabPaths, type HomeTabLabel } from './addresses';
import { LoginSignupPage, MenuFlow, PlayPage, ProfilePage } from './pages';
import type { PageProps } from './PageProps';

export interface HomeTab {
  label: HomeTabLabel;
  /** The address while the tab is shown. */
  path: string;
  icon: ReactNode;
  page: ComponentType<PageProps>;
  /** Kept mounted once shown (its state survives switching tabs); others are rebuilt. */
  keepAlive: boolean;
}

/** Signed in: the menu, the game hub (shown first) and the profile. */
export const getLoggedPages = (): HomeTab[] => [
  {
    label: 'Cardápio',
    path: homeTabPaths['Cardápio'],
    icon: <RestaurantMenuOutlined />,
    page: MenuFlow,
    keepAlive: true,
  },
  {
    label: 'Vask',
    path: homeTabPaths['Vask'],
    icon: <GamesOutlined />,
    page: PlayPage,
    keepAlive: false,
  },
  {
    label: 'Perfil',
    path: homeTabPaths['Perfil'],
    icon: <AccountCircleOutlined />,
    page: ProfilePage,
    keepAlive: false,
  },
];

/** Signed out: the login page (shown first) and the menu. */
export const getLoggedOutPages = (): HomeTab[] => [
  {
    label: 'Login',
    path: homeTabPaths['Login'],
    icon: <AccountCircleOutlined />,
    page: LoginSignupPage,
    keepAlive: true,
  },
  {
    label: 'Cardápio',
    path: homeTabPaths['Cardápio'],
    icon: <RestaurantMenuOutlined />,
    page: MenuFlow,
    keepAlive: true,
  },
];
