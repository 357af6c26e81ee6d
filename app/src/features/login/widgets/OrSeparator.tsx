/*
 * Draws the divider between the password login and the social buttons as two mirrored gradient
 * lines around a label.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * The gradient ends in white on the side it points to, so the left line runs to the right and the
 * right line to the left.
 */
const line = (direction: 'to right' | 'to left') => ({
  width: 100,
  height: '1px',
  background: `linear-gradient(${direction}, rgba(255, 255, 255, 0.1), #FFFFFF)`,
});

/** "Ou" between two short lines that fade towards the outside. */
export function OrSeparator() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, justifyContent: 'center' }}>
      <Box sx={line('to right')} />
      <Typography variant="titleLarge" component="span">
        Ou
      </Typography>
      <Box sx={line('to left')} />
    </Box>
  );
}
