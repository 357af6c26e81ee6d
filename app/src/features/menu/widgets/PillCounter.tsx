/*
 * Draws a minus button, a number and a plus button in one outlined pill. It keeps no count of its
 * own: a press only calls back, and the number changes when the caller renders it with a new
 * value.
 */
import Add from '../../../ui/icons/Add';
import Remove from '../../../ui/icons/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui/theme/colors';

export interface PillCounterProps {
  /**
   * Shown as given, with no lower or upper bound; neither button is ever disabled, so a limit has
   * to come from the caller's callbacks.
   */
  value: number;
  onIncrement: () => void;
  onDecrement: () => void;
}

/** A pill with "-", the value and "+". */
// the buttons look 30 × 30; the theme's invisible margin makes each one 44 × 44 to the finger
const button = { color: 'white' } as const;

export function PillCounter({ value, onIncrement, onDecrement }: PillCounterProps) {
  // Focus stays on the pressed button, so the number is a polite live region for screen readers to
  // announce.
  return (
    <Box
      role="group"
      aria-label="Quantidade"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${colors.teal}`,
        borderRadius: 999,
        height: 40,
        px: 0.5,
      }}
    >
      <IconButton size="small" aria-label="Diminuir" onClick={onDecrement} sx={button}>
        <Remove fontSize="small" />
      </IconButton>
      <Typography
        variant="titleLarge"
        component="span"
        aria-live="polite"
        sx={{ minWidth: 28, textAlign: 'center', color: 'white' }}
      >
        {value}
      </Typography>
      <IconButton size="small" aria-label="Aumentar" onClick={onIncrement} sx={button}>
        <Add fontSize="small" />
      </IconButton>
    </Box>
  );
}
