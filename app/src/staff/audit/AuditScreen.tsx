/*
 * Lists the audit entries and extends the list page by page on request. The first load and
 * "Atualizar" fetch the newest page through useLoad, while loadMore appends older entries to that
 * same value. The two keep separate busy and failure states, so a failed extra page leaves the
 * entries already shown in place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { AuditEntry } from '../data/models';
import { dateTimeOf } from '../shell/format';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';

/**
 * Has to equal the limit StaffApi.audit sends, as the "Carregar mais" button is shown while the
 * count is a multiple of it.
 */
const PAGE = 50;

/** Who closed, moved, changed and published what, newest first. */
export function AuditScreen({ api }: { api: StaffApi }) {
  const { state, reload, set } = useLoad(() => api.audit());
  // Kept apart from useLoad's state, which covers the list as a whole.
  const [more, setMore] = useState<{ busy: boolean; failure?: string }>({ busy: false });
  const entries = state.value;

  // Takes the list as rendered, so the cursor and the entries put in front of the new page come
  // from the same snapshot.
  const loadMore = async (shown: readonly AuditEntry[]) => {
    setMore({ busy: true });
    try {
      // Entries run newest first, so the last id is the oldest one shown and the server continues
      // before it. With 50 shown and 23 returned the list has 73; 73 % 50 is 23, so the button
      // disappears. After a full page it has 100 and the button stays.
      set([...shown, ...(await api.audit(shown.at(-1)?.id))]);
      setMore({ busy: false });
    } catch (error) {
      // The button is enabled again and serves as the retry, which is why this failure is rendered
      // without one of its own.
      setMore({ busy: false, failure: messageOf(error) });
    }
  };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Registro
        </Typography>
        <Button onClick={() => void reload()} disabled={state.kind === 'loading'}>
          Atualizar
        </Button>
      </Box>
      {state.kind === 'failed' && <Failed message={state.message} onRetry={() => void reload()} />}
      {!entries && state.kind === 'loading' && <Loading label="Carregando o registro" />}
      {entries?.length === 0 && <Empty>Nada registrado ainda.</Empty>}
      {entries && entries.length > 0 && (
        <TableContainer>
          <Table size="small" aria-label="Registro de ações da equipe">
            <TableHead>
              <TableRow>
                <TableCell>Quando</TableCell>
                <TableCell>Quem</TableCell>
                <TableCell>O quê</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {entries.map((entry) => (
                <TableRow key={entry.id}>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateTimeOf(entry.at)}</TableCell>
                  <TableCell>{entry.staff.name}</TableCell>
                  <TableCell>{entry.summary}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </TableContainer>
      )}
      {more.failure && <Failed message={more.failure} />}
      {entries && entries.length > 0 && entries.length % PAGE === 0 && (
        <Box sx={{ textAlign: 'center', mt: 2 }}>
          <Button onClick={() => void loadMore(entries)} disabled={more.busy}>
            {more.busy ? 'Carregando…' : 'Carregar mais'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
