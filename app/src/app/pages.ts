// The feature pages the route table and the home open, each a lazily loaded chunk through
// retryableLazy, so a download that failed offline can be tried again.
import type { ComponentType } from 'react';
import { retryableLazy } from '../ui/resilience/retryableLazy';
import type { PageProps } from './PageProps';

export type { PageProps } from './PageProps';

export const MenuFlow: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/menu').then((menu) => menu.MenuFlow),
);
// the signed-in home opens on "Vask", so a signed-in guest never loads the sign-in code
export const LoginSignupPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/login').then((login) => login.LoginSignupPage),
);
export const PlayPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/play').then((play) => play.PlayPage),
);
export const LoreBookPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/play').then((play) => play.PDFViewerPage),
);
export const ProfilePage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/profile').then((profile) => profile.ProfilePage),
);
export const AvatarPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/avatar').then((avatar) => avatar.AvatarPage),
);
export const GameProfilesPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/interactions').then((slice) => slice.GameProfilesPage),
);
export const InteractionsPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/interactions').then((slice) => slice.InteractionsPage),
);
// the only page that loads the icon font of its watermarks
export const ChatTemplatesPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/chat').then((chat) => chat.ChatTemplatesPage),
);
export const PetPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/pet').then((pet) => pet.PetPage),
);
// loaded on first opening, off the first route
export const TabDetailsPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/bill').then((bill) => bill.TabDetailsPage),
);
export const QuestsPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/quests').then((quests) => quests.QuestsPage),
);
export const QuestsDetailsPage: ComponentType<PageProps> = retryableLazy(() =>
  import('../features/quests').then((quests) => quests.QuestsDetailsPage),
);
