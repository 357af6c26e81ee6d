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
import { AddressLevel } from './AddressLevel';
import { BackScope, useBackScope } from './BackScope';
import { returnFocus } from './returnFocus';

/** Builds the screen of a named route; the argument reaches the screen only through here. */
export type RouteBuilder = (name: string, argument: unknown) => ReactNode;

/** The address of a named route with its argument; undefined: the page has none of its own. */
export type RoutePath = (name: string, argument: unknown) => string | undefined;

/** A page to open, by route name. */
export interface RouteRequest {
  name: string;
  argument?: unknown;
}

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
  path: string | undefined;
  element: ReactNode;
  resolve: (result: unknown) => void;
  release: () => void;
  /** What had the focus when the page was opened. */
  opener: Element | null;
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
  /** Pages opened at once above the first one, e.g. rebuilt from an address. */
  initialStack?: readonly RouteRequest[];
  /** The address of each page; the address bar follows the innermost page shown. */
  paths?: RoutePath;
}

/**
 * A stack of pages drawn on top of each other. Covered pages stay mounted (their state
 * kept) but are hidden and inert. Every push adds a browser-history entry, so the
 * browser back closes the top page; navigators can be nested, and the back action goes to
 * the most recent page of the navigator the guest is looking at. A fault while a page renders
 * stays inside that page (see `PageErrorBoundary`).
 */
export function Navigator({
  routes,
  initialRoute,
  initialArgument,
  initialStack = [],
  paths,
}: NavigatorProps) {
  const scope = useBackScope();
  // pages opened at once (ids below this) appear without sliding in
  const [firstPushedId] = useState(() => 1 + initialStack.length);
  const nextId = useRef(firstPushedId);
  const pathsRef = useRef(paths);
  pathsRef.current = paths;
  const [entries, setEntries] = useState<Entry[]>(() =>
    [{ name: initialRoute, argument: initialArgument }, ...initialStack].map((request, id) => ({
      id,
      name: request.name,
      path: paths?.(request.name, request.argument),
      element: routes(request.name, request.argument),
      resolve: () => undefined,
      release: () => undefined,
      opener: null,
    })),
  );
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const stack = useRef<HTMLDivElement>(null);

  const remove = useCallback((id: number, result: unknown) => {
    const entry = entriesRef.current.find((e) => e.id === id);
    if (!entry) return;
    entriesRef.current = entriesRef.current.filter((e) => e.id !== id);
    setEntries(entriesRef.current);
    entry.resolve(result);
    returnFocus(entry.opener, () => stack.current?.lastElementChild);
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
          path: pathsRef.current?.(name, argument),
          element: routesRef.current(name, argument),
          resolve: resolve as (result: unknown) => void,
          release,
          opener: document.activeElement,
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

  // Pages opened at once take their history entries (and close on back) like pushed ones.
  useEffect(() => {
    for (const entry of entriesRef.current.slice(1)) {
      entry.release = scope.dispatcher.register({
        isActive: () => scope.isActive() && entriesRef.current.at(-1)?.id === entry.id,
        close: () => remove(entry.id, undefined),
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first pages
  }, []);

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
      <Box
        ref={stack}
        sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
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
                animation: entry.id < firstPushedId ? undefined : `${slideIn} 250ms ease-out`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              <BackScope active={isTop}>
                <AddressLevel path={entry.path}>
                  <PageErrorBoundary onBack={index > 0 ? pop : undefined}>
                    {entry.element}
                  </PageErrorBoundary>
                </AddressLevel>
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
