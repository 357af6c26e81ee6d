/*
 * Lays out items as tappable square cells, each with a picture, a name and, where it applies, a
 * corner badge. The grid keeps no state: the caller supplies the sorted items and the chosen id,
 * and a tap hands the item back. Locked cells stay tappable, so the receiver of `onTap` has to
 * decide what a tap on one means.
 */
import LockIcon from '../../../ui/icons/Lock';
import NewReleasesIcon from '../../../ui/icons/NewReleases';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { blueGrey } from '@mui/material/colors';
import { colors, NARROW, rem } from '../../../ui';
import type { Item } from '../data/Item';

export interface ItemGridProps {
  /** Already in the grid's order. */
  items: readonly Item[];
  /**
   * Undefined when nothing is chosen; no id matches then and no cell is marked.
   */
  selectedId: string | undefined;
  onTap: (item: Item) => void;
}

// Material grey 500 on the picture's own shape
const SILHOUETTE = 'brightness(0) invert(62%)';

/**
 * A locked cell gives away neither name nor colours: the text and the accessible label show "???",
 * and the filter first blackens the picture, then lifts it to an even grey. Both badges use the
 * same corner, so the lock wins and an item that is locked and new shows no "Novo" badge.
 */
function ItemCell({ item, selected, onTap }: { item: Item; selected: boolean; onTap: () => void }) {
  const locked = !item.isUnlocked;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={locked ? '??? (bloqueado)' : item.name}
      sx={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: 1,
        overflow: 'hidden',
        bgcolor: selected ? blueGrey[600] : 'transparent',
        boxShadow: 1,
      }}
    >
      <Box
        component="img"
        src={item.previewImageUrl}
        alt=""
        loading="lazy"
        decoding="async"
        sx={{
          position: 'absolute',
          inset: '15px',
          width: 'calc(100% - 30px)',
          height: 'calc(100% - 30px)',
          objectFit: 'contain',
          filter: locked ? SILHOUETTE : undefined,
        }}
      />
      <Typography
        variant="titleMedium"
        sx={{
          position: 'absolute',
          top: 4,
          left: 4,
          right: 4,
          textAlign: 'center',
          color: colors.white,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          // on a very narrow screen (large zoom) the name wraps, a little smaller, instead of
          // ending in "…"
          [NARROW]: {
            whiteSpace: 'normal',
            overflow: 'visible',
            textOverflow: 'clip',
            fontSize: rem(10),
            lineHeight: 1.2,
          },
        }}
      >
        {locked ? '???' : item.name}
      </Typography>
      {locked && (
        <LockIcon sx={{ position: 'absolute', right: 4, bottom: 4, color: colors.white }} />
      )}
      {!locked && item.isNew && (
        <NewReleasesIcon
          titleAccess="Novo"
          sx={{ position: 'absolute', right: 4, bottom: 4, color: colors.teal }}
        />
      )}
    </ButtonBase>
  );
}

/** Three columns of square cells, the chosen one on blue-grey. */
export function ItemGrid({ items, selectedId, onTap }: ItemGridProps) {
  // The zero minimum keeps the three columns equal however long a name is. Ids serve both as React
  // keys and for the selection, so they must be unique within `items`.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, p: 1 }}>
      {items.map((item) => (
        <ItemCell
          key={item.id}
          item={item}
          selected={item.id === selectedId}
          onTap={() => onTap(item)}
        />
      ))}
    </Box>
  );
}
