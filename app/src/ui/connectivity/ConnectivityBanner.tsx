/*
 * Shows an offline notice driven by `useIsConnected`, which re-renders it whenever the connection
 * state changes.
 */
import WifiOffOutlined from '../icons/WifiOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../theme/colors';
import { useIsConnected } from './ConnectionStatusProvider';

/**
 * Exported so that tests can find the bar by the very text it shows.
 */
export const NO_INTERNET_TEXT = 'Sem conexão com a internet';

/** A slim bar while the server cannot be reached; nothing otherwise. */
export function ConnectivityBanner() {
  // Outside a provider the hook answers true, so the bar renders nothing there instead of failing.
  const connected = useIsConnected();
  if (connected) return null;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        minHeight: 28,
        px: 2,
        bgcolor: colors.nearBlack,
        color: 'white',
        borderTop: `1px solid ${colors.error}`,
      }}
    >
      <WifiOffOutlined aria-hidden sx={{ fontSize: 16, color: colors.error }} />
      <Typography variant="body2" component="span">
        {NO_INTERNET_TEXT}
      </Typography>
    </Box>
  );
}
