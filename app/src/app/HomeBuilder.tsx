import { startTransition, useContext, useEffect, useState } from 'react';
import { useService } from '../core/di/ServiceRegistry';
import { UserCredentialsRepositoryKey } from '../features/session';
import { platform } from '../platform/registry';
import { TourHost } from '../ui/tour/TourHost';
import type { HomeStart } from './addresses';
import { HomeScreen } from './HomeScreen';
import { LoadingScreen } from './LoadingScreen';
import { ActiveSessionContext } from './SessionContext';

type Reading = 'reading' | 'signedIn' | 'signedOut';

/** The screen behind "/": reads the stored user and opens the home in the matching form. */
export function HomeBuilder({ start }: { start?: HomeStart }) {
  const repository = useService(UserCredentialsRepositoryKey);
  // a user without tokens is not signed in: the client of this session is unauthenticated
  const hasSession = useContext(ActiveSessionContext);
  const [reading, setReading] = useState<Reading>('reading');

  useEffect(() => {
    let current = true;
    repository.getUser().then(
      (outcome) => {
        if (current) {
          const found = hasSession && outcome.ok && outcome.value ? 'signedIn' : 'signedOut';
          // the home is drawn in slices, not in one long task
          startTransition(() => setReading(found));
        }
      },
      (error: unknown) => {
        // not a failure value: report it and let the guest in signed out
        platform().crashReporter.recordError(error);
        if (current) setReading('signedOut');
      },
    );
    return () => {
      current = false;
    };
  }, [repository, hasSession]);

  if (reading === 'reading') return <LoadingScreen />;
  return (
    <TourHost>
      <HomeScreen isLoggedIn={reading === 'signedIn'} start={start} />
    </TourHost>
  );
}
