/*
 * Draws one line of the bill as a flex row whose name takes the free space while the quantity and
 * the price keep their width. Long texts are cut by clampLines, except under the NARROW condition,
 * where the row wraps and the texts show in full.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../../../core/format/money';
import { NARROW } from '../../../ui';
import type { TabItem } from '../data/TabItem';

/** Cuts a text after `lines` lines with an ellipsis. */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  // very large text: in full, the line wraps instead
  [NARROW]: { display: 'block', overflow: 'visible' },
});

/** One consumption: quantity card, name and line price. */
export function TabDetailsItem({ item }: { item: TabItem }) {
  // The name's own NARROW entry replaces the one spread in from clampLines(3), so it spreads that
  // entry again to keep the text uncut; minWidth then stops the name from shrinking below 6rem.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        [NARROW]: { flexWrap: 'wrap' },
      }}
    >
      <Card sx={{ minWidth: 40, px: 1, py: 0.75, textAlign: 'center', flexShrink: 0 }}>
        <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
          {String(item.quantity)}
        </Typography>
      </Card>
      <Typography
        variant="bodyLarge"
        sx={{
          flex: 1,
          minWidth: 0,
          ...clampLines(3),
          [NARROW]: { ...clampLines(3)[NARROW], minWidth: '6rem' },
        }}
      >
        {item.name}
      </Typography>
      <Typography variant="bodyLarge" sx={{ flexShrink: 0, textAlign: 'right', ...clampLines(2) }}>
        {formatMoney(item.totalValue)}
      </Typography>
    </Box>
  );
}
