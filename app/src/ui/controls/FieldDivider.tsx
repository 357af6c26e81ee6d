import Box from '@mui/material/Box';

/** The one-pixel line between two form fields, indented 20 pixels at each side. */
export function FieldDivider({ color = 'grey.500' }: { color?: string }) {
  return <Box role="separator" sx={{ height: '1px', bgcolor: color, mx: '20px' }} />;
}
