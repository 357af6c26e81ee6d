import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui/theme/colors';

export interface PillCounterProps {
  value: number;
  onIncrement: () => void;
  onDecrement: () => void;
}

/** A pill with "-", the value and "+". */
export function PillCounter({ value, onIncrement, onDecrement }: PillCounterProps) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${colors.teal}`,
        borderRadius: 999,
        height: 40,
        px: 0.5,
      }}
    >
      <IconButton size="small" aria-label="Diminuir" onClick={onDecrement} sx={{ color: 'white' }}>
        <Remove fontSize="small" />
      </IconButton>
      <Typography
        variant="titleLarge"
        aria-live="polite"
        aria-label="Quantidade"
        sx={{ minWidth: 28, textAlign: 'center', color: 'white' }}
      >
        {value}
      </Typography>
      <IconButton size="small" aria-label="Aumentar" onClick={onIncrement} sx={{ color: 'white' }}>
        <Add fontSize="small" />
      </IconButton>
    </Box>
  );
}
