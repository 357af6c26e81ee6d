import ArrowBackIcon from '../icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { GENERIC_FAILURE_MESSAGE } from '../../core/error/failure';
import { DefaultErrorScreen } from '../controls/DefaultErrorScreen';
import { Screen } from '../controls/Screen';
import { colors } from '../theme/colors';
import { isChunkLoadError } from '../../core/http/isChunkLoadError';
import { NoConnectionScreen } from './NoConnectionScreen';
import { forgetFailedLoads } from './retryableLazy';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Closes the page from its failure screen; without it the screen has no back arrow. */
  onBack?: () => void;
}

/**
 * Keeps a fault inside its page: a render error shows the error screen in place of the page,
 * a page whose code could not be downloaded offers to try again. The root's error hooks report
 * the error; the rest of the app keeps running.
 */
export function PageErrorBoundary({ children, onBack }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      fallbackRender={(props) => <PageFailure {...props} onBack={onBack} />}
      onReset={forgetFailedLoads}
    >
      {children}
    </ErrorBoundary>
  );
}

function PageFailure({
  error,
  resetErrorBoundary,
  onBack,
}: FallbackProps & { onBack: (() => void) | undefined }) {
  return (
    <Screen
      backgroundColor={colors.nearBlack}
      appBar={
        onBack && (
          <AppBar position="static" elevation={0}>
            <Toolbar>
              <IconButton edge="start" aria-label="Voltar" onClick={onBack}>
                <ArrowBackIcon />
              </IconButton>
            </Toolbar>
          </AppBar>
        )
      }
      body={
        isChunkLoadError(error) ? (
          <NoConnectionScreen onRetry={() => resetErrorBoundary()} />
        ) : (
          <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
        )
      }
    />
  );
}
