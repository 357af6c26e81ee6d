/*
 * Draws a button with fixed colours and reports clicks through onTap; it holds no state and starts
 * no sign-in itself.
 */
import { rem } from '../../../ui';
import AppleIcon from '../../../ui/icons/Apple';
import Button from '@mui/material/Button';

/** The white, outlined Sign in with Apple button. */
export function AppleSignInButton({ onTap }: { onTap: () => void }) {
  // In a container 200px wide, min() gives 200px instead of 240px. The hover rule repeats the
  // colours to override the theme's.
  return (
    <Button
      onClick={onTap}
      variant="outlined"
      startIcon={<AppleIcon />}
      sx={{
        width: 'min(240px, 100%)',
        height: 44,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        color: '#000000',
        borderColor: '#000000',
        textTransform: 'none',
        fontSize: rem(16),
        fontWeight: 500,
        fontFamily: '-apple-system, system-ui, sans-serif',
        '&:hover': { bgcolor: '#FFFFFF', borderColor: '#000000' },
      }}
    >
      Sign in with Apple
    </Button>
  );
}
