/*
 * Draws the experience bar of a level with its label. Both are worked out from the same two
 * figures by the helpers in levelFill; this component only turns the fraction into a width and the
 * text into a caption. Screen readers get the label through aria-valuetext instead of a bare
 * percentage. The fill grows from zero when it first appears, unless the guest prefers reduced
 * motion.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { formatCompactNumber } from '../../../core/format/compactNumber';
import { brandGradient, colors, NARROW, rem } from '../../../ui';
import { levelFill, levelLabel } from './levelFill';

// from empty to the fill the bar is drawn with
const grow = keyframes`from { width: 0; }`;

/** The level bar: filled from the left to the level's fraction, the points earned on it. */
export function LevelBar({
  experience,
  nextLevelExperience,
}: {
  /**
   * The points still missing to the next level, not those earned: the smaller the number, the
   * fuller the bar.
   */
  experience?: number;
  nextLevelExperience?: number;
}) {
  // A fraction from 0 to 1. With 250 missing of 1000 it is 0.75, which gives a width of 75% and an
  // aria-valuenow of 75.
  const fill = levelFill(experience, nextLevelExperience);
  // For the same figures the label counts what was earned, 0.75 × 1000 = 750, so it reads 750 over
  // 1000, with both numbers passed through the formatter.
  const label = levelLabel(experience, nextLevelExperience, formatCompactNumber);
  return (
    <Box
      role="progressbar"
      aria-label="Experiência"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      aria-valuetext={label}
      sx={{ position: 'relative', mx: '10px', mt: 1 }}
    >
      <Box
        sx={{
          height: 13,
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <Box
          data-testid="level-fill"
          sx={{
            height: '100%',
            width: `${fill * 100}%`,
            borderRadius: '16px',
            background: brandGradient,
            animation: `${grow} 2.5s linear`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
      <Typography
        variant="labelSmall"
        component="span"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: rem(10),
          lineHeight: 1,
          whiteSpace: 'nowrap',
          // too narrow to hold it (large zoom): the label goes under the bar, whole
          [NARROW]: {
            position: 'static',
            height: 'auto',
            mt: 0.5,
            whiteSpace: 'normal',
            textAlign: 'center',
          },
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
