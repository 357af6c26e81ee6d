import ErrorIcon from '../../../ui/icons/Error';
import LockIcon from '../../../ui/icons/Lock';
import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Interaction } from '../data/Interaction';

const PICTURE_SIZE = 60;

/** One interaction: its round picture, caption and level; a locked one is disabled. */
export function InteractionItem({
  interaction,
  onTap,
}: {
  interaction: Interaction;
  onTap: () => void;
}) {
  const locked = interaction.isLockedForUser;
  return (
    <ListItem disablePadding>
      <ListItemButton disabled={locked} onClick={locked ? undefined : onTap}>
        <ListItemAvatar sx={{ mr: 2 }}>
          {/* Avatar draws its children instead when the picture cannot be loaded */}
          <Avatar
            src={interaction.image}
            alt=""
            slotProps={{ img: { loading: 'lazy' } }}
            sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, bgcolor: 'transparent' }}
          >
            <ErrorIcon color="error" aria-label="Imagem indisponível" />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={interaction.action}
          secondary={`Level: ${interaction.minimumLevel}`}
          slotProps={{ primary: { variant: 'titleMedium' }, secondary: { variant: 'bodyMedium' } }}
        />
        {locked && <LockIcon titleAccess="bloqueada" />}
      </ListItemButton>
    </ListItem>
  );
}
