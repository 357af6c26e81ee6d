/*
 * Covers the whole screen with one moment and picks the content by the moment's kind: a GIF with
 * its sender and target, or a celebration for a finished quest or a new level. Both layouts draw
 * people through the same avatar-and-name block. There is no timer here; the overlay stays for as
 * long as the parent renders it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../ui/theme/colors';
import { KARMATIC_ARCADE } from '../../ui/theme/displayFonts';
import type { Moment, ScreenPlayer } from '../data/models';
import { glow } from './neon';
import { ScreenAvatar } from './ScreenAvatar';

/**
 * The avatar is 30vh tall and, by ScreenAvatar's 3:4 ratio, 22.5vh wide. A name wider than 40vw is
 * cut with an ellipsis, so two long names cannot push each other off the row.
 */
function Who({ player }: { player: ScreenPlayer }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '1vh',
        minWidth: 0,
      }}
    >
      <ScreenAvatar avatar={player.avatar} name={player.name} height="30vh" />
      <Typography sx={{ fontSize: '4vh', fontWeight: 700, maxWidth: '40vw' }} noWrap>
        {player.name}
      </Typography>
    </Box>
  );
}

/**
 * The Extract type gives access to sender, target, action and image, which the other kinds lack.
 * The picture has an empty alt because the action text below it already says what happened, and
 * the arrow is labelled "para" so that it is read as a word.
 */
function GifMoment({ moment }: { moment: Extract<Moment, { kind: 'gif' }> }) {
  return (
    <>
      <Box
        component="img"
        src={moment.image}
        alt=""
        sx={{ height: '34vh', maxWidth: '60vw', objectFit: 'contain' }}
      />
      <Typography
        component="p"
        sx={{
          fontFamily: KARMATIC_ARCADE,
          fontSize: '4.4vh',
          color: colors.teal,
          textShadow: glow(colors.teal),
          textAlign: 'center',
        }}
      >
        {moment.action}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5vw' }}>
        <Who player={moment.sender} />
        <Typography
          aria-label="para"
          sx={{ fontSize: '10vh', color: colors.purple, textShadow: glow(colors.purple) }}
        >
          →
        </Typography>
        <Who player={moment.target} />
      </Box>
    </>
  );
}

/**
 * Shared by the quest and level moments, which differ just in their texts. The title swings
 * between scale 1 and 1.05, taking 900 ms each way, until the overlay unmounts.
 */
function Celebration({
  player,
  title,
  detail,
}: {
  player: ScreenPlayer;
  title: string;
  /**
   * The quest's name, or a sentence such as "Agora no nível 7" when level is 7.
   */
  detail: string;
}) {
  return (
    <>
      <Typography
        component="p"
        sx={{
          fontFamily: KARMATIC_ARCADE,
          fontSize: '7vh',
          color: colors.teal,
          textShadow: glow(colors.teal, 1.4),
          animation: 'telao-pulse 900ms ease-in-out infinite alternate',
        }}
      >
        {title}
      </Typography>
      <Who player={player} />
      <Typography
        sx={{ fontSize: '4.4vh', fontWeight: 700, textAlign: 'center', maxWidth: '80vw' }}
      >
        {detail}
      </Typography>
    </>
  );
}

/** A moment over the whole screen: a GIF sent (sender → target) or a celebration. */
export function MomentOverlay({ moment }: { moment: Moment }) {
  // Comparing kind narrows the union, so each branch can read its own fields. A chat moment
  // matches none of them and would leave the backdrop empty; chat text is shown by MessagesPanel.
  return (
    <Box
      role="status"
      aria-live="assertive"
      data-moment={moment.seq}
      data-kind={moment.kind}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3vh',
        background:
          'radial-gradient(circle at center, rgba(69, 0, 110, 0.98), rgba(0, 0, 0, 0.99) 75%)',
        animation: 'telao-pop 350ms ease-out',
      }}
    >
      {moment.kind === 'gif' && <GifMoment moment={moment} />}
      {moment.kind === 'quest' && (
        <Celebration player={moment.player} title="Quest completa!" detail={moment.quest.name} />
      )}
      {moment.kind === 'level' && (
        <Celebration
          player={moment.player}
          title="Subiu de nível!"
          detail={`Agora no nível ${moment.level}`}
        />
      )}
    </Box>
  );
}
