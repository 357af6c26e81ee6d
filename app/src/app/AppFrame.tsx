import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { MessageScope } from '../ui/messages/MessageScope';
import { TandrelTheme } from '../ui/theme/TandrelTheme';

export const APP_TITLE = 'Tandrel XP';

/**
 * The presentation shared by the app and the error app: title, theme, root message bar. It
 * outlives the app's rebuilds, so a message shown just before a sign-out is still read after it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={TandrelTheme.themeData}>
      <CssBaseline />
      {/* absolute, not fixed: a fixed box would be a stacking context, and the message bars
          inside could not rise above the tour's dim */}
      <Box
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}
      >
        <MessageScope>{children}</MessageScope>
      </Box>
    </ThemeProvider>
  );
}
