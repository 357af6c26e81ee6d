/*
 * Shows the staff accounts as a table edited in place, with a form above it for a new one and a
 * dialog for a PIN. Each edit sends just the fields it changes, and the account that comes back
 * replaces its row, so the table shows what the server answered and not what was picked. Edits
 * from the rows report to one message above the form, while the form and the dialog show their own
 * failures and keep what was typed.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Station } from '../data/models';
import type { StaffApi } from '../data/StaffApi';
import { STAFF_ROLES, type StaffAccount, type StaffRole } from '../data/cashierModels';
import { messageOf } from '../data/messageOf';
import { Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { PinDialog } from './PinDialog';
import { ROLE_LABEL } from './roleLabels';

/**
 * Narrowed to the calls made here, so an object with just these four methods is enough to render
 * the screen.
 */
type AccountsApi = Pick<StaffApi, 'accounts' | 'stations' | 'createAccount' | 'changeAccount'>;

/** The manager's list of staff accounts: add one, change its role, station or PIN, disable it. */
export function AccountsScreen({ api }: { api: AccountsApi }) {
  // update derives a new list from the loaded one, which saves fetching every account again after
  // one change; reload serves the retry button.
  const { state, reload, update } = useLoad(() => api.accounts());
  // Empty while there is no value, so the station selects then offer just "Todas".
  const stations = useLoad(() => api.stations()).state.value ?? [];
  // One message for the whole screen: a newer outcome replaces the one before it.
  const [message, setMessage] = useState<{ ok: boolean; text: string } | undefined>();

  // The dialog is mounted only while this is set, so closing it drops the typed PIN and each
  // opening starts blank.
  const [pinFor, setPinFor] = useState<StaffAccount | undefined>();

  // Swaps the account in by id, which keeps the row order and leaves the other rows as they were.
  const changed = (account: StaffAccount) => {
    update((list) => list.map((a) => (a.id === account.id ? account : a)));
    setMessage({ ok: true, text: `Conta de ${account.name} alterada.` });
  };
  // Takes only the fields to change: turning the switch off sends { disabled: true } and leaves
  // role and station out. The row's controls read from the list, so they move once the answer is
  // in it.
  const change = async (account: StaffAccount, what: Parameters<StaffApi['changeAccount']>[1]) => {
    try {
      changed(await api.changeAccount(account.id, what));
    } catch (error) {
      // The list is untouched here, so the select or switch still shows the old value.
      setMessage({ ok: false, text: messageOf(error) });
    }
  };

  // The table depends on this value and not on state.kind, so a list that is present stays in view
  // beside a failure.
  const accounts = state.value;
  return (
    <Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mb: 2 }}>
        Equipe e acessos
      </Typography>
      {message && (
        <Alert
          severity={message.ok ? 'success' : 'error'}
          sx={{ mb: 2 }}
          onClose={() => setMessage(undefined)}
        >
          {message.text}
        </Alert>
      )}
      <NewAccount
        api={api}
        stations={stations}
        onCreated={(account) => {
          // A new account goes last, whatever order the server lists them in.
          update((list) => [...list, account]);
          setMessage({ ok: true, text: `Conta de ${account.name} criada.` });
        }}
      />
      {state.kind === 'failed' && <Failed message={state.message} onRetry={() => void reload()} />}
      {!accounts && state.kind === 'loading' && <Loading label="Carregando a equipe" />}
      {accounts && (
        <Table aria-label="Contas da equipe">
          <TableHead>
            <TableRow>
              <TableCell>Nome</TableCell>
              <TableCell>E-mail</TableCell>
              <TableCell>Perfil</TableCell>
              <TableCell>Estação</TableCell>
              <TableCell>PIN</TableCell>
              <TableCell>Ativa</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {accounts.map((account) => (
              <TableRow key={account.id}>
                <TableCell>{account.name}</TableCell>
                <TableCell>{account.email}</TableCell>
                <TableCell>
                  <TextField
                    select
                    value={account.role}
                    slotProps={{ htmlInput: { 'aria-label': `Perfil de ${account.name}` } }}
                    onChange={(event) =>
                      void change(account, { role: event.target.value as StaffRole })
                    }
                  >
                    {STAFF_ROLES.map((role) => (
                      <MenuItem key={role} value={role}>
                        {ROLE_LABEL[role]}
                      </MenuItem>
                    ))}
                  </TextField>
                </TableCell>
                <TableCell>
                  {account.role === 'cozinha' ? (
                    <StationSelect
                      stations={stations}
                      value={account.stationId}
                      label={`Estação de ${account.name}`}
                      onChange={(stationId) => void change(account, { stationId })}
                    />
                  ) : (
                    '—'
                  )}
                </TableCell>
                <TableCell>
                  <Button
                    size="small"
                    onClick={() => setPinFor(account)}
                    aria-label={`Trocar o PIN de ${account.name}`}
                  >
                    {account.hasPin ? 'Trocar PIN' : 'Definir PIN'}
                  </Button>
                </TableCell>
                <TableCell>
                  <Switch
                    // the invisible input is the switch's hit area: 44 high around the 38-high track
                    sx={{ '& .MuiSwitch-input': { top: -3, height: 'calc(100% + 6px)' } }}
                    checked={!account.disabled}
                    slotProps={{ input: { 'aria-label': `Conta de ${account.name} ativa` } }}
                    onChange={(event) => void change(account, { disabled: !event.target.checked })}
                  />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
      {pinFor && (
        <PinDialog
          name={pinFor.name}
          onClose={() => setPinFor(undefined)}
          onSave={async (pin) => {
            // Calls the api directly instead of going through change, which would catch a refusal.
            // The rejection has to reach PinDialog, which shows it and stays open for another try.
            changed(await api.changeAccount(pinFor.id, { pin }));
            // Reached only after a successful save; it unmounts the dialog, which counts on that
            // and stays busy until then.
            setPinFor(undefined);
          }}
        />
      )}
    </Box>
  );
}

/**
 * An option's value is a string here, so this one stands for null; StationSelect translates in
 * both directions and callers never see it.
 */
const EVERY_STATION = '';

/** A kitchen account's station, or every station. */
function StationSelect({
  stations,
  value,
  label,
  visibleLabel = false,
  onChange,
}: {
  stations: readonly Station[];
  /**
   * null means every station and selects "Todas".
   */
  value: string | null;
  /**
   * Names the field for screen readers in both uses; it is drawn only with visibleLabel.
   */
  label: string;
  /**
   * Off in the table, where the column heading already says what the field is; the form turns it
   * on.
   */
  visibleLabel?: boolean;
  onChange: (stationId: string | null) => void;
}) {
  return (
    <TextField
      select
      {...(visibleLabel && { label })}
      value={value ?? EVERY_STATION}
      onChange={(event) =>
        onChange(event.target.value === EVERY_STATION ? null : event.target.value)
      }
      slotProps={{ htmlInput: { 'aria-label': label } }}
      sx={{ minWidth: 140 }}
    >
      <MenuItem value={EVERY_STATION}>Todas</MenuItem>
      {stations.map((station) => (
        <MenuItem key={station.id} value={station.id}>
          {station.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Holds the draft of a new account in its own state and hands the created one to onCreated. A
 * failure stays inside the form, next to the values that caused it.
 */
function NewAccount({
  api,
  stations,
  onCreated,
}: {
  api: AccountsApi;
  stations: readonly Station[];
  onCreated: (account: StaffAccount) => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // With this role the station field is hidden and no stationId is sent.
  const [role, setRole] = useState<StaffRole>('garcom');
  const [pin, setPinText] = useState('');
  // a new kitchen account works at the first station unless told otherwise
  const [stationId, setStationId] = useState<string | null | undefined>();
  // Three cases: undefined means nobody has chosen yet, null means "Todas" was chosen, a string is
  // one station. With stations s1 and s2 and no choice this is s1; after "Todas" it stays null.
  // Deriving it on each render lets the default appear when the stations load after the form.
  const station = stationId === undefined ? (stations[0]?.id ?? null) : stationId;
  const [failure, setFailure] = useState<string | undefined>();
  // Disables the submit button during the request, which also stops Enter from submitting, so a
  // double click doesn't create two accounts.
  const [busy, setBusy] = useState(false);
  // Leaves pin out when none was typed, and stationId out unless the role is cozinha. For a
  // kitchen account a null station is still sent, since it carries the choice of every station.
  const create = async () => {
    setBusy(true);
    setFailure(undefined);
    try {
      onCreated(
        await api.createAccount({
          name,
          email,
          password,
          role,
          ...(pin && { pin }),
          ...(role === 'cozinha' && { stationId: station }),
        }),
      );
      // Cleared only after success. Role and station stay, so several accounts of one kind can be
      // added in a row.
      setName('');
      setEmail('');
      setPassword('');
      setPinText('');
    } catch (error) {
      setFailure(messageOf(error));
    } finally {
      // Needed on success too, because this form stays mounted, unlike the PIN dialog.
      setBusy(false);
    }
  };
  return (
    <Box
      component="form"
      aria-label="Nova conta"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Its check of
        // the required fields has already passed when this handler runs.
        event.preventDefault();
        void create();
      }}
      sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', alignItems: 'flex-start', mb: 3 }}
    >
      <TextField label="Nome" value={name} onChange={(e) => setName(e.target.value)} required />
      <TextField
        label="E-mail"
        type="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        required
      />
      <TextField
        label="Senha"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        required
      />
      <TextField
        select
        label="Perfil"
        value={role}
        onChange={(e) => setRole(e.target.value as StaffRole)}
        sx={{ minWidth: 140 }}
      >
        {STAFF_ROLES.map((value) => (
          <MenuItem key={value} value={value}>
            {ROLE_LABEL[value]}
          </MenuItem>
        ))}
      </TextField>
      {role === 'cozinha' && (
        <StationSelect
          stations={stations}
          value={station}
          label="Estação"
          visibleLabel
          onChange={setStationId}
        />
      )}
      <TextField
        label="PIN (opcional)"
        value={pin}
        onChange={(e) => setPinText(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{ width: 140 }}
      />
      <Button type="submit" variant="contained" disabled={busy} sx={{ height: 56 }}>
        Adicionar
      </Button>
      {failure && (
        <Alert severity="error" sx={{ width: '100%' }}>
          {failure}
        </Alert>
      )}
    </Box>
  );
}
