/*
 * Draws one tappable list row from the profile it is handed and keeps no state; a tap goes
 * straight to onTap, which is not told the profile, so the parent has to bind it.
 */
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { GameProfile } from '../data/GameProfile';

/** One player: the name, and the level as a number. */
export function GameProfileItem({ profile, onTap }: { profile: GameProfile; onTap: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemText
          primary={profile.name}
          secondary={`Level: ${String(profile.level)}`}
          slotProps={{ primary: { variant: 'titleMedium' }, secondary: { variant: 'bodyMedium' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
