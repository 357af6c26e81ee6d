/*
 * Draws a one-line strip with an icon and the price warning; it holds no state, and MenuWidget
 * renders it only when it was given a savedAt date.
 */
import CloudOffOutlined from '../../../ui/icons/CloudOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui/theme/colors';

export const STALE_PRICES_TEXT = 'Sem conexão: os preços podem ter mudado.';

/** Under the section tabs while the menu shown is the one the device kept. */
export function StalePricesNote() {
  // The status role lets screen readers announce the text; the icon is hidden from them.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.75,
        bgcolor: 'rgba(0,0,0,0.35)',
      }}
    >
      <CloudOffOutlined aria-hidden fontSize="small" sx={{ color: colors.error }} />
      <Typography variant="bodySmall" component="p" sx={{ color: 'white' }}>
        {STALE_PRICES_TEXT}
      </Typography>
    </Box>
  );
}
