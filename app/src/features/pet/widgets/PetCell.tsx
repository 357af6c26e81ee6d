/*
 * Draws one pet as a pressable card and reports taps to its parent, holding no state of its own.
 * Whether it looks chosen comes from outside, and whether it is locked comes from the pet. The
 * picture has an empty alt, so the label and the lock's title are what names the button.
 */
import LockIcon from '../../../ui/icons/Lock';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { blueGrey } from '@mui/material/colors';
import type { Pet } from '../data/Pet';

/** Paints the picture as a flat grey shape: its outline only. */
const SILHOUETTE = 'brightness(0) invert(0.5)';

export interface PetCellProps {
  pet: Pet;
  chosen: boolean;
  /**
   * Called for locked pets too; the parent decides what such a tap does.
   */
  onTap: () => void;
}

/** A square cell of the pet grid; a locked pet is a grey silhouette named "???". */
export function PetCell({ pet, chosen, onTap }: PetCellProps) {
  // Switches filter, label and lock icon together. In the filter, brightness(0) turns the
  // picture's colours black and invert(0.5) lifts that 0 to 0.5, a mid grey, while transparent
  // areas stay transparent.
  const locked = !pet.isUnlocked;
  return (
    <Card
      sx={{
        bgcolor: chosen ? blueGrey[600] : 'transparent',
        backgroundImage: 'none',
        aspectRatio: '1',
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-pressed={chosen}
        sx={{ position: 'relative', height: '100%' }}
      >
        <Box
          component="img"
          src={pet.imageUrl}
          alt=""
          loading="lazy"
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
          sx={{ position: 'absolute', top: 4, left: 4, right: 4, textAlign: 'center' }}
        >
          {locked ? '???' : pet.name}
        </Typography>
        {locked && (
          <LockIcon
            titleAccess="bloqueado"
            sx={{ position: 'absolute', right: 8, bottom: 8, color: 'white' }}
          />
        )}
      </CardActionArea>
    </Card>
  );
}
