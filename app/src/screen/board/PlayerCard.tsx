/*
 * Draws one player as a list item, so it has to sit inside a list, as it does in PlayersPanel. The
 * pet is optional, and without one the avatar stands alone in its row. A name too long for the
 * card is cut with an ellipsis, which needs the minWidth of 0 on the item to let it shrink below
 * its text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../ui/theme/colors';
import { CONTHRAX } from '../../ui/theme/displayFonts';
import type { ScreenPlayer } from '../data/models';
import { ScreenAvatar } from './ScreenAvatar';

/** One player at the bar: avatar with the pet beside it, the name and the level. */
export function PlayerCard({ player }: { player: ScreenPlayer }) {
  // The pet is aligned to the avatar's bottom edge, and objectFit keeps its proportions inside a
  // 7vh square.
  return (
    <Box
      component="li"
      data-player={player.customerId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
        gap: '0.6vh',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '0.4vh' }}>
        <ScreenAvatar avatar={player.avatar} name={player.name} height="15vh" />
        {player.pet && (
          <Box
            component="img"
            src={player.pet.imageUrl}
            alt={`Pet ${player.pet.name}`}
            sx={{ height: '7vh', width: '7vh', objectFit: 'contain' }}
          />
        )}
      </Box>
      <Typography
        sx={{
          fontSize: '2.6vh',
          fontWeight: 700,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {player.name}
      </Typography>
      <Typography sx={{ fontFamily: CONTHRAX, fontSize: '2vh', color: colors.teal }}>
        Nível {player.level}
      </Typography>
    </Box>
  );
}
