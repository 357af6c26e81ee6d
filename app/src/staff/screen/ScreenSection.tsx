/*
 * Shows staff the state of the venue screens and sends their changes to the server. The page is
 * drawn from what moderation.load() returns through useLoad, and each change goes through act,
 * which sends it and then loads again, so no new value is worked out locally. One busy flag
 * disables the pause, hide and unpair buttons of the page while a change runs. Unpairing takes two
 * steps: the button in the row only stores the screen in unpairing, and the confirm button of the
 * dialog sends the request.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import { dateTimeOf } from '../shell/format';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { ScreenModerationApi, type PairedScreen } from './screenModeration';

/** The "Telão" section: paired screens, the pause of GIFs and messages, and hidden players. */
export function ScreenSection({ api }: { api: StaffApi }) {
  // Kept across renders and built again only when the api prop changes; both the load and the
  // changes below go through this one object.
  const moderation = useMemo(() => new ScreenModerationApi(api), [api]);
  const { state, reload } = useLoad(() => moderation.load());
  // Message of the last failed change, apart from a failed load, which is reported by state. It
  // goes away when the alert is closed or the next change starts.
  const [failure, setFailure] = useState<string | undefined>();
  // One flag for the whole section: while one player is being hidden, the buttons of the other
  // players, the pause and the unpairing are disabled too.
  const [busy, setBusy] = useState(false);
  // The screen waiting for confirmation; undefined keeps the dialog closed. The whole object is
  // held because the dialog prints its name and the request needs its id.
  const [unpairing, setUnpairing] = useState<PairedScreen | undefined>();
  // Looked at apart from state.kind: the failure and loading blocks show only while this is
  // undefined, so a value still held stays on the page during a later load or after one fails.
  const data = state.value;

  // Takes a function and not a promise, so the old message is cleared and busy is set before the
  // request starts. Errors end here as a message, which is why the click handlers can drop the
  // returned promise with void. Example: with data.paused false the button calls setPaused(true),
  // the reload brings paused as true, and the label turns from "Pausar" to "Retomar".
  const act = async (change: () => Promise<void>) => {
    setFailure(undefined);
    setBusy(true);
    try {
      // Must finish before the reload, or the load could read the state from before the change.
      // When it throws, the reload is skipped and the page keeps the values it had.
      await change();
      // Awaited while busy is still set: the buttons derive the next value from data, so a press
      // before the fresh data arrives would send the same value again.
      await reload();
    } catch (error) {
      setFailure(messageOf(error));
    } finally {
      // Runs after success and failure alike; without it one refused change would leave the
      // buttons disabled.
      setBusy(false);
    }
  };

  // The empty texts go by the length of each list, so a player who is hidden or away from the bar
  // still counts and keeps a row. The three chips of a player are independent and can show
  // together.
  return (
    <Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mb: 1 }}>
        Telão
      </Typography>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
        Para parear uma TV, abra /telao nela e entre com uma conta da equipe.
      </Typography>
      {failure && (
        <Alert severity="error" role="alert" sx={{ mb: 2 }} onClose={() => setFailure(undefined)}>
          {failure}
        </Alert>
      )}
      {state.kind === 'failed' && !data && (
        <Failed message={state.message} onRetry={() => void reload()} />
      )}
      {!data && state.kind === 'loading' && <Loading label="Carregando o telão" />}
      {data && (
        <Box
          sx={{
            display: 'grid',
            gap: 3,
            gridTemplateColumns: { md: '1fr 1fr' },
            alignItems: 'start',
          }}
        >
          <Paper component="section" aria-labelledby="screen-feed-title" sx={{ p: 2 }}>
            <Typography id="screen-feed-title" variant="titleLarge" component="h3" sx={{ mb: 1 }}>
              GIFs e mensagens
            </Typography>
            <Typography variant="bodyMedium" sx={{ mb: 2 }} role="status">
              {data.paused
                ? 'Pausados: nada novo aparece no telão até retomar.'
                : 'No ar: cada GIF e mensagem aparece no telão.'}
            </Typography>
            <Button
              variant="contained"
              color={data.paused ? 'primary' : 'warning'}
              disabled={busy}
              onClick={() => void act(() => moderation.setPaused(!data.paused))}
            >
              {data.paused ? 'Retomar' : 'Pausar'}
            </Button>
          </Paper>

          <Paper component="section" aria-labelledby="screen-devices-title" sx={{ p: 2 }}>
            <Typography
              id="screen-devices-title"
              variant="titleLarge"
              component="h3"
              sx={{ mb: 1 }}
            >
              Telões pareados
            </Typography>
            {data.screens.length === 0 && <Empty>Nenhum telão pareado.</Empty>}
            <List dense disablePadding>
              {data.screens.map((screen) => (
                <ListItem
                  key={screen.id}
                  disableGutters
                  sx={{ pr: 17 }}
                  secondaryAction={
                    <Button color="error" disabled={busy} onClick={() => setUnpairing(screen)}>
                      Desparear
                    </Button>
                  }
                >
                  <ListItemText
                    primary={screen.name}
                    secondary={`Pareado por ${screen.pairedBy} em ${dateTimeOf(screen.pairedAt)}${
                      screen.lastSeenAt ? ` · visto em ${dateTimeOf(screen.lastSeenAt)}` : ''
                    }`}
                  />
                </ListItem>
              ))}
            </List>
          </Paper>

          <Paper
            component="section"
            aria-labelledby="screen-players-title"
            sx={{ p: 2, gridColumn: { md: '1 / -1' } }}
          >
            <Typography
              id="screen-players-title"
              variant="titleLarge"
              component="h3"
              sx={{ mb: 1 }}
            >
              Jogadores no telão
            </Typography>
            <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 1 }}>
              Um jogador escondido some do telão (nome, avatar, GIFs e mensagens) e não é avisado.
            </Typography>
            {data.players.length === 0 && <Empty>Ninguém no bar agora.</Empty>}
            <List dense disablePadding>
              {data.players.map((player) => (
                <ListItem
                  key={player.customerId}
                  disableGutters
                  sx={{ pr: 17 }}
                  secondaryAction={
                    <Button
                      variant={player.hidden ? 'contained' : 'outlined'}
                      disabled={busy}
                      aria-label={
                        player.hidden ? `Mostrar ${player.name}` : `Esconder ${player.name}`
                      }
                      onClick={() =>
                        void act(() => moderation.setHidden(player.customerId, !player.hidden))
                      }
                    >
                      {player.hidden ? 'Mostrar' : 'Esconder'}
                    </Button>
                  }
                >
                  <ListItemText
                    primary={
                      <Box
                        component="span"
                        sx={{
                          display: 'inline-flex',
                          gap: 1,
                          alignItems: 'center',
                          flexWrap: 'wrap',
                        }}
                      >
                        {player.name}
                        {player.hidden && <Chip size="small" color="warning" label="Escondido" />}
                        {player.nameBlocked && <Chip size="small" label='Aparece como "Jogador"' />}
                        {!player.atBar && (
                          <Chip size="small" variant="outlined" label="Fora do bar" />
                        )}
                      </Box>
                    }
                    secondary={`Nível ${player.level}`}
                  />
                </ListItem>
              ))}
            </List>
          </Paper>
        </Box>
      )}
      <Dialog open={Boolean(unpairing)} onClose={() => setUnpairing(undefined)}>
        <DialogTitle>Desparear o telão?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`"${unpairing?.name ?? ''}" para de mostrar o jogo e volta à tela de pareamento.`}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setUnpairing(undefined)}>Cancelar</Button>
          <Button
            color="error"
            onClick={() => {
              // The value of this render, which the state change on the next line does not alter,
              // so the id is still at hand for the request.
              const screen = unpairing;
              // Closes the dialog before the request goes out; a failure then appears in the alert
              // at the top of the section.
              setUnpairing(undefined);
              // While the dialog is closing, unpairing is already undefined, so a second press
              // then sends nothing.
              if (screen) void act(() => moderation.unpair(screen.id));
            }}
          >
            Desparear
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
