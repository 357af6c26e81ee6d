import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from '../theme/colors';

const cycle = keyframes`
  from { background-color: ${colors.teal}; }
  to { background-color: ${colors.purple}; }
`;

export interface DefaultAnimatedButtonProps {
  /** Size of the coloured area. */
  width: number;
  height: number;
  children: ReactNode;
  /** Without it the button ignores taps but keeps animating. */
  onPressed?: () => void;
}

/** A raised button whose colour runs from teal to purple in 1 s and back, without end. */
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
        overflow: 'hidden',
        '&.Mui-disabled': { bgcolor: 'transparent', color: colors.white },
      }}
    >
      <Box
        sx={{
          width,
          height,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${cycle} 1s linear infinite alternate`,
        }}
      >
        {children}
      </Box>
    </Button>
  );
}
