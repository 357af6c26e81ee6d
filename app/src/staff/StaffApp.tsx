import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { useEffect, useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { GENERIC_FAILURE_MESSAGE } from '../core/error/failure';
import { TandrelTheme } from '../ui/theme/TandrelTheme';
import { SignInScreen } from './session/SignInScreen';
import { Console } from './shell/Console';
import type { ConsoleServices } from './shell/ConsoleServices';
import { Failed } from './shell/states';

/** The staff console: the sign-in while nobody is signed in, then the console. */
export function StaffApp({ services }: { services: ConsoleServices }) {
  const { auth, chime } = services;
  const state = useSyncExternalStore(auth.subscribe, () => auth.state);

  // browsers play sound only after the page was used: the first click or key unlocks it
  useEffect(() => {
    const unlock = () => chime.unlock();
    window.addEventListener('pointerdown', unlock, { once: true });
    window.addEventListener('keydown', unlock, { once: true });
    return () => {
      window.removeEventListener('pointerdown', unlock);
      window.removeEventListener('keydown', unlock);
    };
  }, [chime]);

  return (
    <ThemeProvider theme={TandrelTheme.themeData}>
      <CssBaseline />
      {/* a fault in a screen leaves a way back, never a blank page */}
      <ErrorBoundary
        onError={(error) => console.error(error)}
        fallbackRender={({ resetErrorBoundary }) => (
          <Box sx={{ p: 3 }}>
            <Failed message={GENERIC_FAILURE_MESSAGE} onRetry={resetErrorBoundary} />
          </Box>
        )}
      >
        {state.session ? (
          <Console key={state.session.staff.id} services={services} session={state.session} />
        ) : (
          <SignInScreen auth={auth} notice={state.notice} />
        )}
      </ErrorBoundary>
    </ThemeProvider>
  );
}
