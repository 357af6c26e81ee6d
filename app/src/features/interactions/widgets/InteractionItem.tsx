import ErrorIcon from '../../../ui/icons/Error';
import LockIcon from '../../../ui/icons/Lock';
import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Interaction } from '../data/Interaction';

const PICTURE_SIZE = 60;

/** The row's note while it cools down after a send. */
export const cooldownText = (seconds: number) => `Aguarde ${seconds} s`;

/**
 * One interaction: its round picture, caption and level; a locked one is disabled, and one
 * cooling down after a send shows the seconds left and ignores taps.
 */
export function InteractionItem({
  interaction,
  cooldownSeconds,
  onTap,
}: {
  interaction: Interaction;
  /** Seconds until it may be sent again; undefined when it may be sent now. */
  cooldownSeconds?: number;
  onTap: () => void;
}) {
  const locked = interaction.isLockedForUser;
  const cooling = cooldownSeconds !== undefined;
  const level = `Level: ${interaction.minimumLevel}`;
  return (
    <ListItem disablePadding>
      <ListItemButton
        disabled={locked}
        aria-disabled={locked || cooling || undefined}
        onClick={locked || cooling ? undefined : onTap}
        sx={cooling ? { opacity: 0.6 } : undefined}
      >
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
          secondary={cooling ? `${level} · ${cooldownText(cooldownSeconds)}` : level}
          slotProps={{ primary: { variant: 'titleMedium' }, secondary: { variant: 'bodyMedium' } }}
        />
        {locked && <LockIcon titleAccess="bloqueada" />}
      </ListItemButton>
    </ListItem>
  );
}
