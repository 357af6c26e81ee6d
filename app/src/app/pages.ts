// The feature pages the route table and the home open. Each feature replaces its own line
// with its real page (a component taking PageProps).
import { lazy, type ComponentType } from 'react';
import type { PageProps } from './PageProps';
import { placeholderPage } from './PlaceholderPage';

export type { PageProps } from './PageProps';

export const MenuFlow: ComponentType<PageProps> = lazy(() =>
  import('../features/menu').then((menu) => ({ default: menu.MenuFlow })),
);
// the signed-in home opens on "Vask", so a signed-in guest never loads the sign-in code
export const LoginSignupPage: ComponentType<PageProps> = lazy(() =>
  import('../features/login').then((login) => ({ default: login.LoginSignupPage })),
);
export const PlayPage: ComponentType<PageProps> = placeholderPage('PlayPage');
export const ProfilePage: ComponentType<PageProps> = placeholderPage('ProfilePage');
export const AvatarPage: ComponentType<PageProps> = placeholderPage('AvatarPage');
export const GameProfilesPage: ComponentType<PageProps> = lazy(() =>
  import('../features/interactions').then((slice) => ({ default: slice.GameProfilesPage })),
);
export const InteractionsPage: ComponentType<PageProps> = lazy(() =>
  import('../features/interactions').then((slice) => ({ default: slice.InteractionsPage })),
);
// the only page that loads the icon font of its watermarks
export const ChatTemplatesPage: ComponentType<PageProps> = lazy(() =>
  import('../features/chat').then((chat) => ({ default: chat.ChatTemplatesPage })),
);
export const PetPage: ComponentType<PageProps> = lazy(() =>
  import('../features/pet').then((pet) => ({ default: pet.PetPage })),
);
// loaded on first opening, off the first route
export const TabDetailsPage: ComponentType<PageProps> = lazy(() =>
  import('../features/bill').then((bill) => ({ default: bill.TabDetailsPage })),
);
export const QuestsPage: ComponentType<PageProps> = placeholderPage('QuestsPage');
export const QuestsDetailsPage: ComponentType<PageProps> = placeholderPage('QuestsDetailsPage');
