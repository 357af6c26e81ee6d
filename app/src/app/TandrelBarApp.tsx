import { startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { pendingAddress } from '../platform/pendingAddress';
import { sessionHint } from '../platform/sessionHint';
import { GENERIC_FAILURE_MESSAGE } from '../core/error/failure';
import { ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import {
  SessionEndedContext,
  type SessionRepository,
  type UserCredentialsLocalDataSource,
} from '../features/session';
import { EnvironmentConfig } from '../core/environment/EnvironmentConfig';
import { platform } from '../platform/registry';
import { ConnectionStatusProvider } from '../ui/connectivity/ConnectionStatusProvider';
import { DefaultErrorScreen } from '../ui/controls/DefaultErrorScreen';
import { ModalHost } from '../ui/dialogs/ModalHost';
import { useBackScope } from '../ui/navigation/BackScope';
import { Navigator } from '../ui/navigation/Navigator';
import { depthOf, planOf, type AddressPlan } from './addresses';
import { AppFrame } from './AppFrame';
import { getDataProviders } from './getDataProviders';
import { LoadingScreen } from './LoadingScreen';
import { ReceivedGifBanner } from './liveBanner';
import { preloadLogo } from './logo';
import { Router } from './Router';
import { ActiveSessionContext, SessionContext } from './SessionContext';

export interface TandrelBarAppProps {
  localDataSource: UserCredentialsLocalDataSource;
  sessionRepository: SessionRepository;
}

type RootState =
  | { kind: 'checking' }
  | { kind: 'failed' }
  | {
      kind: 'running';
      hasSession: boolean;
      generation: number;
      /** Signed out because another tab of the app signed out. */
      sessionEnded: boolean;
    };

/**
 * The root: checks the session and the push service, then opens "/" with the services of
 * that session. Every session notification starts over from the loading screen, so no page
 * or service of the previous session survives. A sign-out here is told to the app's other
 * tabs, and a sign-out told by another tab is followed at once.
 */
export function TandrelBarApp({ localDataSource, sessionRepository }: TandrelBarAppProps) {
  const [state, setState] = useState<RootState>({ kind: 'checking' });

  useEffect(() => preloadLogo(), []);

  useEffect(() => {
    let generation = 0;
    let disposed = false;
    let signedIn = false;
    // set while following another tab's sign-out
    let following = false;
    const check = () => {
      const mine = ++generation;
      setState({ kind: 'checking' });
      Promise.all([sessionRepository.hasActiveSession(), platform().push.initialize()]).then(
        ([hasSession]) => {
          sessionHint.remember(hasSession);
          if (!disposed && mine === generation) {
            const sessionEnded = following && !hasSession;
            if (signedIn && !hasSession && !following) platform().sessionSignal.announceSignOut();
            following = false;
            signedIn = hasSession;
            // the app's first screens are drawn in slices, not in one long task
            startTransition(() =>
              setState({ kind: 'running', hasSession, generation: mine, sessionEnded }),
            );
          }
          // nobody signed in: no one's bill stays readable on this device
          if (!hasSession) {
            platform()
              .offlineCopies.forgetSignedInCopies()
              .catch((error: unknown) => platform().crashReporter.recordError(error));
          }
        },
        (error: unknown) => {
          platform().crashReporter.recordError(error);
          if (!disposed && mine === generation) setState({ kind: 'failed' });
        },
      );
    };
    check();
    sessionRepository.addListener(check);
    const stopFollowing = platform().sessionSignal.onSignOut(() => {
      if (!signedIn) return;
      following = true;
      sessionRepository.refresh();
    });
    return () => {
      disposed = true;
      stopFollowing();
      sessionRepository.removeListener(check);
    };
  }, [sessionRepository]);

  return (
    <SessionContext.Provider value={sessionRepository}>
      <AppFrame>
        <RootContent
          state={state}
          localDataSource={localDataSource}
          sessionRepository={sessionRepository}
        />
      </AppFrame>
    </SessionContext.Provider>
  );
}

function RootContent({
  state,
  localDataSource,
  sessionRepository,
}: TandrelBarAppProps & { state: RootState }) {
  if (state.kind === 'checking') return <LoadingScreen />;
  if (state.kind === 'failed') {
    return (
      <ModalHost>
        <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
      </ModalHost>
    );
  }
  return (
    <RunningApp
      key={state.generation}
      hasSession={state.hasSession}
      sessionEnded={state.sessionEnded}
      // the address bar counts once, when the app opens; a session change starts at "/"
      fromAddressBar={state.generation === 1}
      localDataSource={localDataSource}
      sessionRepository={sessionRepository}
    />
  );
}

function RunningApp({
  hasSession,
  sessionEnded,
  fromAddressBar,
  localDataSource,
  sessionRepository,
}: TandrelBarAppProps & { hasSession: boolean; sessionEnded: boolean; fromAddressBar: boolean }) {
  const registry = useMemo(
    () => new ServiceRegistry(getDataProviders(hasSession, localDataSource, sessionRepository)),
    [hasSession, localDataSource, sessionRepository],
  );
  return (
    <ModalHost>
      <ActiveSessionContext.Provider value={hasSession}>
        <SessionEndedContext.Provider value={sessionEnded}>
          <ServicesProvider registry={registry}>
            <ConnectionStatusProvider
              connectivity={platform().connectivity}
              probeUrl={EnvironmentConfig.current.values.baseUrl}
            >
              <AddressedNavigator hasSession={hasSession} fromAddressBar={fromAddressBar} />
              {hasSession && (
                // a banner that failed to load leaves the app as it is
                <ErrorBoundary fallback={null}>
                  <Suspense fallback={null}>
                    <ReceivedGifBanner />
                  </Suspense>
                </ErrorBoundary>
              )}
            </ConnectionStatusProvider>
          </ServicesProvider>
        </SessionEndedContext.Provider>
      </ActiveSessionContext.Provider>
    </ModalHost>
  );
}

/**
 * What the app opens at: the address in the bar (or "/" after a session change), where a
 * signed-out guest who opened a signed-in address goes to the login instead and the address
 * waits until the sign-in.
 */
function startPlan(hasSession: boolean, fromAddressBar: boolean): AddressPlan {
  const pending = hasSession ? pendingAddress.take() : undefined;
  const path = pending ?? (fromAddressBar ? window.location.pathname : '/');
  const plan = planOf(path);
  if (plan.signedInOnly && !hasSession) {
    pendingAddress.keep(path);
    return planOf('/');
  }
  return plan;
}

/**
 * The route table's navigator opened at the address; the browser's forward (to an entry made
 * for pages since closed) builds the pages again from that entry's address.
 */
function AddressedNavigator({
  hasSession,
  fromAddressBar,
}: {
  hasSession: boolean;
  fromAddressBar: boolean;
}) {
  const { dispatcher } = useBackScope();
  const [opening, setOpening] = useState(() => ({
    plan: startPlan(hasSession, fromAddressBar),
    key: 0,
  }));
  useEffect(() => {
    dispatcher.onForward = () => {
      dispatcher.reset();
      setOpening((previous) => ({ plan: startPlan(hasSession, true), key: previous.key + 1 }));
    };
    return () => {
      dispatcher.onForward = undefined;
    };
  }, [dispatcher, hasSession]);

  const { plan, key } = opening;
  // pages rebuilt over the entries made for them take those entries; a fresh link adds its own
  const [adopted] = useState(() => new WeakSet<AddressPlan>());
  if (!adopted.has(plan)) {
    adopted.add(plan);
    const depth = depthOf(plan);
    if (depth > 0 && dispatcher.currentDepth() === depth) dispatcher.adoptEntries(depth);
  }
  return (
    <Navigator
      key={key}
      routes={Router.generateRoute}
      paths={Router.paths}
      initialRoute="/"
      initialArgument={plan.home}
      initialStack={plan.pages}
    />
  );
}
