/*
 * Starts as a single button and opens into a fieldset that sends one discount for a tab. Input
 * stays as typed text and is parsed on each render; `apply` checks the parsed value and the reason
 * before calling the API. Success, refusal and missing input share one message slot.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import { parseReais } from '../shell/format';

/** A manager's discount on the tab: an amount in reais or a percentage, and the reason. */
export function DiscountForm({
  api,
  tabId,
  onDone,
}: {
  api: StaffApi;
  tabId: string;
  /**
   * Called only after the API accepted the discount. It should not throw: it runs in the same
   * `try`, so its error would replace the success message.
   */
  onDone: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [kind, setKind] = useState<'amount' | 'percent'>('amount');
  const [valueText, setValueText] = useState('');
  const [reason, setReason] = useState('');
  const [message, setMessage] = useState<{ ok: boolean; text: string } | undefined>();
  const [busy, setBusy] = useState(false);
  // This early return has to stay below the hooks. React needs the same hooks in the same order on
  // each render, open or closed.
  if (!open)
    return (
      <Button sx={{ mt: 1 }} onClick={() => setOpen(true)}>
        Dar desconto
      </Button>
    );
  // Null when the text cannot be read as a number. Both kinds share the parser: "10" is sent as
  // `amount: 10` or `percent: 10`.
  const value = parseReais(valueText);
  const apply = async () => {
    // Trimming serves the check alone: a reason of only spaces is turned down, while an accepted
    // one is sent as typed.
    if (value === null || reason.trim() === '') {
      setMessage({ ok: false, text: 'Informe o desconto e o motivo.' });
      return;
    }
    // Set after the check, so missing input cannot leave the button disabled.
    setBusy(true);
    try {
      await api.discount(
        tabId,
        kind === 'amount' ? { amount: value, reason } : { percent: value, reason },
      );
      setMessage({ ok: true, text: 'Desconto aplicado.' });
      onDone();
    } catch (error) {
      setMessage({ ok: false, text: messageOf(error) });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box
      component="fieldset"
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        mt: 1,
        display: 'grid',
        gap: 1.5,
        p: 1.5,
      }}
    >
      <legend>Desconto (gerente)</legend>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          select
          label="Tipo"
          value={kind}
          onChange={(event) => setKind(event.target.value as 'amount' | 'percent')}
          sx={{ minWidth: 130 }}
        >
          <MenuItem value="amount">Valor (R$)</MenuItem>
          <MenuItem value="percent">Percentual (%)</MenuItem>
        </TextField>
        <TextField
          label={kind === 'amount' ? 'Desconto (R$)' : 'Desconto (%)'}
          value={valueText}
          onChange={(event) => setValueText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
      <TextField
        label="Motivo"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
      {message && <Alert severity={message.ok ? 'success' : 'error'}>{message.text}</Alert>}
      <Button variant="outlined" onClick={() => void apply()} disabled={busy}>
        Aplicar desconto
      </Button>
    </Box>
  );
}
