import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { DefaultProgressIndicator } from '../ui/controls/DefaultProgressIndicator';
import { Screen } from '../ui/controls/Screen';
import { NARROW } from '../ui/controls/narrow';
import { AddressLevel } from '../ui/navigation/AddressLevel';
import { BackScope } from '../ui/navigation/BackScope';
import { HomeContext, type HomeActions } from '../ui/navigation/HomeContext';
import { PageErrorBoundary } from '../ui/resilience/PageErrorBoundary';
import type { HomeStart } from './addresses';
import { getLoggedOutPages, getLoggedPages, type HomeTab } from './homeTabs';
import type { PageProps } from './PageProps';

/** One page of the home; drawn again only when it is shown or hidden. */
const HomePanel = memo(function HomePanel({
  label,
  path,
  page: Page,
  argument,
  selected,
}: {
  label: string;
  path: string;
  page: ComponentType<PageProps>;
  argument: unknown;
  selected: boolean;
}) {
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      hidden={!selected}
      inert={!selected}
      sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}
    >
      <BackScope active={selected}>
        <AddressLevel path={path}>
          <PageErrorBoundary>
            <Suspense fallback={<DefaultProgressIndicator />}>
              <Page argument={argument} />
            </Suspense>
          </PageErrorBoundary>
        </AddressLevel>
      </BackScope>
    </Box>
  );
});

/**
 * The home: its pages switched only by the bottom navigation (no swiping, no sliding). The
 * form is fixed at creation; pages marked keep-alive stay mounted once shown. A fault stays in
 * its page; a bar above the navigation says when the server cannot be reached. A tap moves the
 * navigation's selection at once and brings its page in a transition, so the tap is answered
 * in the next frame however long the page takes to draw. Opened from an address, `start` names
 * the tab to show first and what its page is given.
 */
export function HomeScreen({ isLoggedIn, start }: { isLoggedIn: boolean; start?: HomeStart }) {
  const [pages] = useState<HomeTab[]>(() => (isLoggedIn ? getLoggedPages() : getLoggedOutPages()));
  const [startIndex] = useState(() => pages.findIndex((tab) => tab.label === start?.tab));
  const [selectedIndex, setSelectedIndex] = useState(
    startIndex >= 0 ? startIndex : isLoggedIn ? 1 : 0,
  );
  const [shown, setShown] = useState<{ index: number; visited: ReadonlySet<number> }>(() => ({
    index: selectedIndex,
    visited: new Set([selectedIndex]),
  }));

  const onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
    startTransition(() =>
      setShown(({ visited }) => ({
        index,
        visited: visited.has(index) ? visited : new Set(visited).add(index),
      })),
    );
  }, []);
  const actions = useMemo<HomeActions>(
    () => ({
      isLoggedIn,
      showTab: (label) => {
        const index = pages.findIndex((tab) => tab.label === label);
        if (index >= 0) onItemTapped(index);
      },
    }),
    [isLoggedIn, pages, onItemTapped],
  );

  return (
    <HomeContext.Provider value={actions}>
      <Screen
        // each home tab's page is the main content, not the frame around them
        landmark={false}
        backgroundColor="black"
        body={
          <Box sx={{ position: 'relative', height: '100%' }}>
            {pages.map((tab, index) => {
              const selected = index === shown.index;
              const mounted = selected || (tab.keepAlive && shown.visited.has(index));
              if (!mounted) return null;
              return (
                <HomePanel
                  key={tab.label}
                  label={tab.label}
                  path={tab.path}
                  page={tab.page}
                  argument={index === startIndex ? start?.argument : undefined}
                  selected={selected}
                />
              );
            })}
          </Box>
        }
        bottomBar={
          <Paper elevation={8} square>
            <BottomNavigation
              component="nav"
              aria-label="Navegação principal"
              showLabels
              // 56 high; a label made taller by the text size or wrapping on a very narrow
              // screen is shown in full
              sx={{ height: 'auto', minHeight: 56 }}
              value={selectedIndex}
              onChange={(_event, index: number) => onItemTapped(index)}
            >
              {pages.map((tab) => (
                // the three fit side by side however large the text
                <BottomNavigationAction
                  key={tab.label}
                  label={tab.label}
                  icon={tab.icon}
                  sx={{
                    minWidth: 0,
                    px: 0.5,
                    [NARROW]: {
                      px: 0,
                      '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                        { fontSize: '0.75rem', overflowWrap: 'anywhere' },
                    },
                  }}
                />
              ))}
            </BottomNavigation>
          </Paper>
        }
      />
    </HomeContext.Provider>
  );
}
