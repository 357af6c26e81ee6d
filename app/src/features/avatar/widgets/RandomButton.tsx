/*
 * Renders a visible caption above a dice icon button and hands each press to the callback, keeping
 * no state of its own. The caption is hidden from screen readers because the button already
 * carries the same word as its label.
 */
import CasinoOutlinedIcon from '../../../ui/icons/CasinoOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui';

/** "Random" above a round outlined dice button. */
export function RandomButton({ onPress }: { onPress: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography variant="titleMedium" component="span" aria-hidden sx={{ color: colors.white }}>
        Random
      </Typography>
      <IconButton
        aria-label="Random"
        onClick={onPress}
        sx={{ width: 48, height: 48, border: `1px solid ${colors.teal}`, color: colors.teal }}
      >
        <CasinoOutlinedIcon />
      </IconButton>
    </Box>
  );
}
