import Box from '@mui/material/Box';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { GENERIC_FAILURE_MESSAGE } from '../core/error/failure';
import { DefaultErrorScreen } from '../ui/controls/DefaultErrorScreen';
import { DefaultProgressIndicator } from '../ui/controls/DefaultProgressIndicator';
import { TourHost } from '../ui/tour/TourHost';
import { pathOfRoute, type HomeStart } from './addresses';
import { HomeBuilder } from './HomeBuilder';
import { HomeScreen } from './HomeScreen';
import {
  AvatarPage,
  ChatTemplatesPage,
  GameProfilesPage,
  InteractionsPage,
  LoreBookPage,
  MenuFlow,
  PetPage,
  PlayPage,
  ProfilePage,
  QuestsDetailsPage,
  QuestsPage,
  TabDetailsPage,
} from './pages';
import type { PageProps } from './PageProps';

type Page = ComponentType<PageProps>;

const pagesWithoutArgument: Record<string, Page> = {
  '/menu': MenuFlow,
  '/avatar': AvatarPage,
  '/profiles': GameProfilesPage,
  '/profile': ProfilePage,
  '/chat-templates': ChatTemplatesPage,
  '/play': PlayPage,
  '/pet': PetPage,
  '/tab': TabDetailsPage,
  '/quests': QuestsPage,
};

/** Routes whose page needs its argument (a player's customer id, a quest id, the lore book's file). */
const pagesWithArgument: Record<string, Page> = {
  '/interactions': InteractionsPage,
  '/quest-details': QuestsDetailsPage,
  '/lore-book': LoreBookPage,
};

const isMissing = (argument: unknown) =>
  argument === undefined || argument === null || argument === '';

function FullPage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <TourHost>
        <Suspense fallback={<DefaultProgressIndicator />}>{children}</Suspense>
      </TourHost>
    </Box>
  );
}

/** The app's table of named routes; names are compared exactly. */
export const Router = {
  /** Every route name of the table, "/" included; an unknown name opens the signed-out home. */
  routeNames: ['/', ...Object.keys(pagesWithoutArgument)] as readonly string[],
  /** The route names whose page needs an argument. */
  routeNamesWithArgument: Object.keys(pagesWithArgument) as readonly string[],

  /** The address of a route; "/" has none of its own, its home tabs claim theirs. */
  paths: pathOfRoute,

  /** "/" may take the tab to open on (a page opened from its address). */
  generateRoute: (name: string, argument?: unknown): ReactNode => {
    if (name === '/') return <HomeBuilder start={argument as HomeStart | undefined} />;
    const Plain = Object.hasOwn(pagesWithoutArgument, name)
      ? pagesWithoutArgument[name]
      : undefined;
    if (Plain)
      return (
        <FullPage>
          <Plain />
        </FullPage>
      );
    const WithArgument = Object.hasOwn(pagesWithArgument, name)
      ? pagesWithArgument[name]
      : undefined;
    if (WithArgument) {
      return (
        <FullPage>
          {isMissing(argument) ? (
            <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
          ) : (
            <WithArgument argument={argument} />
          )}
        </FullPage>
      );
    }
    return (
      <TourHost>
        <HomeScreen isLoggedIn={false} />
      </TourHost>
    );
  },
};
