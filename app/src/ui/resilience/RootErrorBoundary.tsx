/*
 * Wraps the app in an error boundary whose fallback is a themed, full-window error screen with a
 * reload button. The fallback brings its own theme and baseline because the boundary replaces its
 * whole subtree, along with any provider rendered inside it.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { GENERIC_FAILURE_MESSAGE } from '../../core/error/failure';
import { DefaultConfirmationButton } from '../controls/DefaultConfirmationButton';
import { DefaultErrorScreen } from '../controls/DefaultErrorScreen';
import { colors } from '../theme/colors';
import { TandrelTheme } from '../theme/TandrelTheme';

export const RELOAD_TEXT = 'Recarregar';

/** The last line: whatever escapes every page shows the error screen and a way to reload. */
export function RootErrorBoundary({
  children,
  onReload,
}: {
  children: ReactNode;
  /**
   * Runs on the button's click. The boundary is not reset here, so the fallback stays until this
   * callback replaces the page.
   */
  onReload: () => void;
}) {
  // The message area takes the height left over, and `minHeight: 0` lets it shrink below its
  // content, which keeps the button inside the window.
  return (
    <ErrorBoundary
      fallback={
        <ThemeProvider theme={TandrelTheme.themeData}>
          <CssBaseline />
          <Box
            sx={{
              position: 'fixed',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: colors.nearBlack,
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3, pb: 6 }}>
              <DefaultConfirmationButton
                text={RELOAD_TEXT}
                compact
                minWidth={240}
                onPressed={onReload}
              />
            </Box>
          </Box>
        </ThemeProvider>
      }
    >
      {children}
    </ErrorBoundary>
  );
}
