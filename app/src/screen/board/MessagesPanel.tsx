/*
 * Renders the chat list straight from its props and keeps no state. The order of the array becomes
 * the order on screen, so the caller decides which message stands first. The fade on a row uses
 * keyframes that ScreenBoard registers globally, and without them the row simply appears.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../ui/theme/colors';
import type { ChatMoment } from '../data/models';
import { panel, panelTitle } from './neon';
import { ScreenAvatar } from './ScreenAvatar';

/** "Mensagens": the latest chat messages, newest on top, each with its sender's avatar. */
export function MessagesPanel({
  messages,
  paused,
}: {
  /**
   * Each seq must be unique in this array, since it is the React key: when a message arrives, the
   * rows already there keep their elements and just the new one mounts and fades in.
   */
  messages: readonly ChatMoment[];
  /**
   * Picks the wording for an empty list and nothing else; messages still in the array stay visible
   * during a pause.
   */
  paused: boolean;
}) {
  return (
    <Box component="section" aria-labelledby="messages-title" sx={panel}>
      <Typography id="messages-title" component="h2" sx={panelTitle}>
        Mensagens
      </Typography>
      {messages.length === 0 && (
        <Typography sx={{ fontSize: '2.2vh', opacity: 0.7 }}>
          {paused ? 'As mensagens voltam já já.' : 'Mande uma mensagem pelo app!'}
        </Typography>
      )}
      <Box
        component="ul"
        aria-live="polite"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '1vh' }}
      >
        {messages.map((moment) => (
          <Box
            component="li"
            key={moment.seq}
            data-moment={moment.seq}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '1.2vh',
              animation: 'telao-fade 500ms ease-out',
            }}
          >
            <ScreenAvatar avatar={moment.sender.avatar} name={moment.sender.name} height="6.5vh" />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: '1.9vh', color: colors.teal, fontWeight: 700 }} noWrap>
                {moment.sender.name}
              </Typography>
              <Typography sx={{ fontSize: '2.3vh', fontWeight: 700 }} noWrap>
                {moment.message}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
