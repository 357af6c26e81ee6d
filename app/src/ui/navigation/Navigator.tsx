import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PageErrorBoundary } from '../resilience/PageErrorBoundary';
import { BackScope, useBackScope } from './BackScope';

/** Builds the screen of a named route; the argument reaches the screen only through here. */
export type RouteBuilder = (name: string, argument: unknown) => ReactNode;

/** What pages use to move between routes; see `useNavigator`. */
export interface NavigatorHandle {
  /** Opens `name` on top; resolves with the value given to `pop` when that page closes. */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  /** Closes the top page, handing `result` to the `push` that opened it. Ignored on the first page. */
  pop(result?: unknown): void;
  /** Whether there is a page below the top one. */
  readonly canPop: boolean;
}

export interface NavigatorContextValue {
  handle: NavigatorHandle;
  parent: NavigatorContextValue | null;
}

/** @internal read through useNavigator */
export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

interface Entry {
  id: number;
  name: string;
  element: ReactNode;
  resolve: (result: unknown) => void;
  release: () => void;
}

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

export interface NavigatorProps {
  /** The route table of this navigator. */
  routes: RouteBuilder;
  /** The first page's route name. */
  initialRoute: string;
  initialArgument?: unknown;
}

/**
 * A stack of pages drawn on top of each other. Covered pages stay mounted (their state
 * kept) but are hidden and inert. Every push adds a browser-history entry, so the
 * browser back closes the top page; navigators can be nested, and the back action goes to
 * the most recent page of the navigator the guest is looking at. A fault while a page renders
 * stays inside that page (see `PageErrorBoundary`).
 */
export function Navigator({ routes, initialRoute, initialArgument }: NavigatorProps) {
  const scope = useBackScope();
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    {
      id: 0,
      name: initialRoute,
      element: routes(initialRoute, initialArgument),
      resolve: () => undefined,
      release: () => undefined,
    },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const routesRef = useRef(routes);
  routesRef.current = routes;

  const remove = useCallback((id: number, result: unknown) => {
    const entry = entriesRef.current.find((e) => e.id === id);
    if (!entry) return;
    entriesRef.current = entriesRef.current.filter((e) => e.id !== id);
    setEntries(entriesRef.current);
    entry.resolve(result);
  }, []);

  const push = useCallback(
    <R,>(name: string, argument?: unknown): Promise<R | undefined> =>
      new Promise<R | undefined>((resolve) => {
        const id = nextId.current++;
        const release = scope.dispatcher.register({
          isActive: () => scope.isActive() && entriesRef.current.at(-1)?.id === id,
          close: () => remove(id, undefined),
        });
        const entry: Entry = {
          id,
          name,
          element: routesRef.current(name, argument),
          resolve: resolve as (result: unknown) => void,
          release,
        };
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
      }),
    [scope, remove],
  );

  const pop = useCallback(
    (result?: unknown) => {
      const current = entriesRef.current;
      const top = current.at(-1);
      if (current.length < 2 || !top) return;
      top.release();
      remove(top.id, result);
    },
    [remove],
  );

  // Pages discarded with the navigator give back their history entries.
  useEffect(
    () => () => {
      for (const entry of entriesRef.current) entry.release();
    },
    [],
  );

  const canPop = entries.length > 1;
  const handle = useMemo<NavigatorHandle>(() => ({ push, pop, canPop }), [push, pop, canPop]);
  const parent = useNavigatorContext();
  const value = useMemo(() => ({ handle, parent }), [handle, parent]);

  return (
    <NavigatorContext.Provider value={value}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => {
          const isTop = index === entries.length - 1;
          return (
            <Box
              key={entry.id}
              data-route={entry.name}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
              sx={{
                position: 'absolute',
                inset: 0,
                visibility: isTop ? 'visible' : 'hidden',
                animation: entry.id === 0 ? undefined : `${slideIn} 250ms ease-out`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              <BackScope active={isTop}>
                <PageErrorBoundary onBack={index > 0 ? pop : undefined}>
                  {entry.element}
                </PageErrorBoundary>
              </BackScope>
            </Box>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}

function useNavigatorContext(): NavigatorContextValue | null {
  return useContext(NavigatorContext);
}
