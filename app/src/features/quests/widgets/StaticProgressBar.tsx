/*
 * Draws a progress bar from a fraction, with its label centred over the fill.
 */
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui';
import { percentLabel } from './percentLabel';

/** A quest's progress: a grey bar filled from the left in the brand gradient, with the percentage. */
export function StaticProgressBar({ percentage }: { percentage: number }) {
  // The fraction is clamped before scaling, so 0.4 fills 40 %, 1.3 fills 100 % and -0.2 fills
  // nothing. The same number, rounded, is what assistive technology gets as the current value.
  const filled = Math.min(1, Math.max(0, percentage)) * 100;
  // Made from the unclamped percentage, so the text for a value outside 0 to 1 is up to
  // percentLabel.
  const label = percentLabel(percentage);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled)}
      aria-label={label}
      style={{
        position: 'relative',
        height: 48,
        borderRadius: 8,
        background: '#616161',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          width: `${filled}%`,
          borderRadius: 8,
          background: `linear-gradient(to right, ${colors.purple}, ${colors.teal})`,
        }}
      />
      <Typography
        variant="headlineMedium"
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'white',
        }}
      >
        {label}
      </Typography>
    </div>
  );
}
