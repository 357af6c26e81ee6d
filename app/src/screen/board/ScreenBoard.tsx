/*
 * Lays out the live screen from one view object: a header, then players and promotions in the wide
 * column, ranking and messages in the narrow one. Data flows one way, from the view into the
 * panels, and no state is kept here. It also registers the telao- keyframes that the other board
 * components refer to by name, so renaming one means changing those components too.
 */
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import Typography from '@mui/material/Typography';
import { colors } from '../../ui/theme/colors';
import { KARMATIC_ARCADE } from '../../ui/theme/displayFonts';
import type { ScreenView } from '../live/ScreenLive';
import { IdlePanel } from './IdlePanel';
import { MessagesPanel } from './MessagesPanel';
import { MomentOverlay } from './MomentOverlay';
import { glow } from './neon';
import { PlayersPanel } from './PlayersPanel';
import { RankingPanel } from './RankingPanel';

// the whole layout wanders a few pixels over half an hour: nothing stays lit in one place
const keyframes = `
@keyframes telao-drift {
  0% { transform: translate(0, 0); }
  25% { transform: translate(0.6vw, 0.5vh); }
  50% { transform: translate(-0.4vw, 0.9vh); }
  75% { transform: translate(-0.7vw, -0.3vh); }
  100% { transform: translate(0, 0); }
}
@keyframes telao-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes telao-pop { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes telao-pulse { from { transform: scale(1); } to { transform: scale(1.05); } }
@keyframes telao-blink { 50% { opacity: 0.35; } }
`;

/** The live screen: players, messages, ranking, promotions and the moments on top. */
export function ScreenBoard({ view }: { view: ScreenView }) {
  // The panels read from this state, except that the chat list and the current moment come from
  // the view itself. data.messages is a separate list and is not what MessagesPanel receives.
  const data = view.data;
  // Until there is a first state nothing is drawn, the "reconectando…" label included, since it
  // sits below this return.
  if (!data) return null;
  // The overlay is a sibling of main and not a child of the drifting box, because a transformed
  // ancestor would become the reference for its fixed position and the overlay would drift along.
  // Its key is seq, so the next moment mounts afresh and replays the pop. The drift moves at most
  // 0.7vw and 0.9vh, less than the 2.5 units of padding, so it does not carry the panels past the
  // screen's edge. The zero minimums in the grid tracks let a panel be smaller than its content,
  // which is then clipped instead of stretching the page.
  return (
    <>
      <GlobalStyles styles={keyframes} />
      <Box
        component="main"
        sx={{
          height: '100vh',
          width: '100vw',
          overflow: 'hidden',
          background: `radial-gradient(ellipse at top left, rgba(69, 216, 195, 0.16), transparent 55%),
            radial-gradient(ellipse at bottom right, rgba(180, 83, 249, 0.22), transparent 60%), ${colors.black}`,
        }}
      >
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            p: '2.5vh 2.5vw',
            display: 'grid',
            gridTemplateRows: 'auto minmax(0, 1fr)',
            gap: '2vh',
            animation: 'telao-drift 1800s ease-in-out infinite',
          }}
        >
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '2vw' }}>
            <Typography
              component="h1"
              sx={{
                fontFamily: KARMATIC_ARCADE,
                fontSize: '4.2vh',
                color: colors.purple,
                textShadow: glow(colors.purple),
              }}
            >
              Tandrel XP
            </Typography>
            <Typography sx={{ fontSize: '2.6vh', color: colors.teal }}>Vask · ao vivo</Typography>
            <Box sx={{ flex: 1 }} />
            {data.paused && (
              <Typography sx={{ fontSize: '2vh', opacity: 0.8 }}>
                GIFs e mensagens em pausa
              </Typography>
            )}
            {!view.connected && (
              <Typography
                role="status"
                sx={{
                  fontSize: '2vh',
                  px: '1vw',
                  py: '0.4vh',
                  borderRadius: '1vh',
                  border: `0.2vh solid ${colors.error}`,
                  color: colors.error,
                  animation: 'telao-blink 2s ease-in-out infinite',
                }}
              >
                reconectando…
              </Typography>
            )}
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 1fr)',
              gap: '2vh',
              minHeight: 0,
            }}
          >
            <Box
              sx={{
                display: 'grid',
                gridTemplateRows: 'minmax(0, 1fr) auto',
                gap: '2vh',
                minHeight: 0,
              }}
            >
              <PlayersPanel players={data.players} />
              <IdlePanel
                promotions={data.promotions}
                notices={data.notices}
                appUrl={data.appUrl}
                appQrSvg={data.appQrSvg}
              />
            </Box>
            <Box
              sx={{
                display: 'grid',
                gridTemplateRows: 'auto minmax(0, 1fr)',
                gap: '2vh',
                minHeight: 0,
              }}
            >
              <RankingPanel ranking={data.ranking} />
              <MessagesPanel messages={view.messages} paused={data.paused} />
            </Box>
          </Box>
        </Box>
      </Box>
      {view.moment && <MomentOverlay key={view.moment.seq} moment={view.moment} />}
    </>
  );
}
