/*
 * Draws two static bars, one for a claimed reward and one for a locked quest. Both spread the same
 * style object and add their own background.
 */
import LockOutlined from '../../../ui/icons/LockOutlined';
import Typography from '@mui/material/Typography';
import { colors } from '../../../ui';

/**
 * Numbers here are plain pixels because the object goes to `style`; in `sx` the theme would scale
 * the gap and radius.
 */
const box = {
  height: 48,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

export const CLAIMED_TEXT = 'Resgatado!';
export const LOCKED_TEXT = 'Quest bloqueada';

/** The mark of a claimed reward: "Resgatado!" on the brand gradient. */
export function ClaimedMark() {
  return (
    <div
      style={{ ...box, background: `linear-gradient(to right, ${colors.purple}, ${colors.teal})` }}
    >
      <Typography variant="headlineMedium" component="span" sx={{ color: 'white' }}>
        {CLAIMED_TEXT}
      </Typography>
    </div>
  );
}

/** A quest not open yet: a grey bar with a lock, and what opens it. */
export function LockedMark({ hint }: { hint?: string }) {
  // The shared style is spread first so that its fixed height gives way to `auto` with a minimum
  // of 48. The bar can then grow for the hint, whose 100% basis puts it on a line of its own.
  return (
    <div
      style={{
        ...box,
        background: '#424242',
        height: 'auto',
        minHeight: 48,
        flexWrap: 'wrap',
        padding: '4px 8px',
        textAlign: 'center',
      }}
    >
      <LockOutlined sx={{ color: 'white' }} />
      <Typography variant="titleLarge" component="span" sx={{ color: 'white' }}>
        {LOCKED_TEXT}
      </Typography>
      {hint && (
        <Typography
          variant="bodyMedium"
          component="span"
          sx={{ color: 'white', flexBasis: '100%' }}
        >
          {hint}
        </Typography>
      )}
    </div>
  );
}
