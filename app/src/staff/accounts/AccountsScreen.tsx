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
import type { StaffApi } from '../data/StaffApi';
import { STAFF_ROLES, type StaffAccount, type StaffRole } from '../data/cashierModels';
import { messageOf } from '../data/messageOf';
import { Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { ROLE_LABEL } from './roleLabels';

/** The manager's list of staff accounts: add one, change its role or PIN, disable it. */
export function AccountsScreen({ api }: { api: StaffApi }) {
  const { state, reload, update } = useLoad(() => api.accounts());
  const [message, setMessage] = useState<{ ok: boolean; text: string } | undefined>();

  const change = async (account: StaffAccount, what: Parameters<StaffApi['changeAccount']>[1]) => {
    try {
      const changed = await api.changeAccount(account.id, what);
      update((list) => list.map((a) => (a.id === changed.id ? changed : a)));
      setMessage({ ok: true, text: `Conta de ${changed.name} alterada.` });
    } catch (error) {
      setMessage({ ok: false, text: messageOf(error) });
    }
  };

  const setPin = (account: StaffAccount) => {
    const pin = window.prompt(`Novo PIN de ${account.name} (4 a 6 dígitos):`);
    if (pin) void change(account, { pin });
  };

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
        onCreated={(account) => {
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
                  <Button
                    size="small"
                    onClick={() => setPin(account)}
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
    </Box>
  );
}

function NewAccount({
  api,
  onCreated,
}: {
  api: StaffApi;
  onCreated: (account: StaffAccount) => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState<StaffRole>('garcom');
  const [pin, setPinText] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const create = async () => {
    setBusy(true);
    setFailure(undefined);
    try {
      onCreated(await api.createAccount({ name, email, password, role, ...(pin && { pin }) }));
      setName('');
      setEmail('');
      setPassword('');
      setPinText('');
    } catch (error) {
      setFailure(messageOf(error));
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box
      component="form"
      aria-label="Nova conta"
      onSubmit={(event) => {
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
