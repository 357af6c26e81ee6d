import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from '../theme/colors';

// Only the purple layer's opacity changes, so the compositor runs the cycle without repaints.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface DefaultAnimatedButtonProps {
  /** Size of the coloured area. */
  width: number;
  height: number;
  children: ReactNode;
  /** Without it the button ignores taps but keeps animating. */
  onPressed?: () => void;
}

/**
 * A raised button whose colour runs from teal to purple in 1 s and back, without end
 * (a purple layer fading over a teal one). Stays teal when the guest asks for reduced motion.
 */
export function DefaultAnimatedButton({
  width,
  height,
  children,
  onPressed,
}: DefaultAnimatedButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        p: 0,
        minWidth: 0,
        borderRadius: 2,
        bgcolor: 'transparent',
        color: colors.white,
        '&.Mui-disabled': { bgcolor: 'transparent', color: colors.white },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          isolation: 'isolate',
          // the given size, grown when the browser's text size makes the label larger
          minWidth: width,
          minHeight: height,
          borderRadius: 2,
          bgcolor: colors.teal,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            borderRadius: 'inherit',
            bgcolor: colors.purple,
            opacity: 0,
            animation: `${fadeIn} 1s linear infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
        {children}
      </Box>
    </Button>
  );
}
