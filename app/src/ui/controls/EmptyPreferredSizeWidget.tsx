import Box from '@mui/material/Box';

/** Reserves a full-width strip 50 high, e.g. for a tab bar that is not there yet. */
export function EmptyPreferredSizeWidget() {
  return <Box aria-hidden sx={{ width: '100%', height: 50, flexShrink: 0 }} />;
}
