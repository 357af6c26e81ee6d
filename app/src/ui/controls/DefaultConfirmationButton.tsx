import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { brandGradient, colors } from '../theme/colors';
import { BusyLabel } from './BusyLabel';

export interface DefaultConfirmationButtonProps {
  text: string;
  onPressed: () => void;
  /** Busy: no tap action, the label's place taken by a white spinner, size unchanged. */
  isLoading?: boolean;
  /** true: label in title large, no side margin; false: headline medium, wide margins. */
  compact?: boolean;
  /** Minimum width; `Infinity` fills the available width. */
  minWidth?: number;
  width?: number;
  height?: number;
  /** Replaces the style chosen by `compact`. */
  textStyle?: CSSProperties;
  textAlign?: 'left' | 'center' | 'right';
}

/** The main action button: the brand gradient, raised, with a busy look. */
export function DefaultConfirmationButton({
  text,
  onPressed,
  isLoading = false,
  compact = false,
  minWidth = 64,
  width,
  height,
  textStyle,
  textAlign,
}: DefaultConfirmationButtonProps) {
  const fill = minWidth === Infinity;
  return (
    <Box
      sx={{
        background: brandGradient,
        borderRadius: 2,
        width: fill ? '100%' : width,
        // a given height is the least: a label made larger by the text size is shown whole
        minHeight: height,
        display: fill ? 'flex' : 'inline-flex',
      }}
    >
      <Button
        variant="contained"
        disableElevation={false}
        disabled={isLoading}
        onClick={isLoading ? undefined : onPressed}
        aria-busy={isLoading}
        aria-label={isLoading ? text : undefined}
        sx={{
          flex: 1,
          minWidth: fill ? '100%' : minWidth,
          minHeight: height ?? undefined,
          borderRadius: 2,
          bgcolor: 'transparent',
          color: colors.white,
          boxShadow: 8,
          px: compact ? 0 : 4,
          '&:hover': { bgcolor: 'transparent', boxShadow: 8 },
          '&.Mui-disabled': { bgcolor: 'transparent', color: colors.white, boxShadow: 8 },
          '& .MuiTouchRipple-child': { bgcolor: colors.teal },
        }}
      >
        <BusyLabel isLoading={isLoading}>
          <Typography
            variant={compact ? 'titleLarge' : 'headlineMedium'}
            component="span"
            sx={{ display: 'block', textAlign: textAlign ?? 'center', ...textStyle }}
          >
            {text}
          </Typography>
        </BusyLabel>
      </Button>
    </Box>
  );
}
