/*
 * Connects the live data source to the page: the component starts it on mount, re-renders when its
 * state changes and picks what to show from the phase. Pairing reports back through live.paired,
 * and the screen moves on only when the phase does. A rendering fault replaces the content with a
 * notice until the page reloads.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { displayFontFaces } from '../ui/theme/displayFonts';
import { TandrelTheme } from '../ui/theme/TandrelTheme';
import { ScreenBoard } from './board/ScreenBoard';
import type { ScreenApi } from './data/ScreenApi';
import type { ScreenLive } from './live/ScreenLive';
import { PairingScreen } from './pairing/PairingScreen';

/**
 * Sizes are in vh, so the message scales with the height of the screen it hangs on.
 */
function Notice({ text }: { text: string }) {
  return (
    <Box component="main" sx={{ height: '100vh', display: 'grid', placeItems: 'center' }}>
      <Typography role="status" sx={{ fontSize: '3vh' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The venue screen: pairing until it is paired, then the live board. */
export function ScreenApp({ api, live }: { api: ScreenApi; live: ScreenLive }) {
  // subscribe is handed over detached from live, so it must not rely on this. The state must stay
  // the same object until something changes, or React would keep re-rendering.
  const view = useSyncExternalStore(live.subscribe, () => live.state);
  // If live is replaced, the cleanup closes the old one before the new one starts.
  useEffect(() => {
    void live.start();
    return () => live.close();
  }, [live]);

  return (
    <ThemeProvider theme={TandrelTheme.themeData}>
      <CssBaseline />
      <GlobalStyles styles={displayFontFaces} />
      {/* a kiosk has nobody to press a button: a fault reloads the page after a while */}
      <ErrorBoundary
        onError={(error) => {
          console.error(error);
          // The ten seconds keep a fault that returns on every load from reloading the page
          // without a break.
          window.setTimeout(() => window.location.reload(), 10_000);
        }}
        fallback={<Notice text="Voltamos em instantes…" />}
      >
        {view.phase === 'loading' && <Notice text="Carregando…" />}
        {view.phase === 'failed' && <Notice text="Sem conexão com o servidor. Tentando de novo…" />}
        {view.phase === 'unpaired' && (
          <PairingScreen api={api} onPaired={() => void live.paired()} />
        )}
        {view.phase === 'live' && <ScreenBoard view={view} />}
      </ErrorBoundary>
    </ThemeProvider>
  );
}
