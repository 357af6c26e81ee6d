/*
 * Shows a tab's live bill beside a payment form and registers payments until one closes the tab.
 * useClosePreview supplies the bill for the current service charge and undelivered choice; what
 * remains is derived from it on each render and feeds the suggested amount, the change and the
 * request. The form fields hold raw text, parsed during render, so errors and change follow the
 * typing. pay checks those parsed values, sends them, and then either hands the closed bill to the
 * parent or reloads the preview and prepares the form for the next payer.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { statusOf } from '../../core/error/failure';
import type { StaffApi } from '../data/StaffApi';
import type { PaymentKind } from '../data/cashierModels';
import { messageOf } from '../data/messageOf';
import type { ClosedBill, StaffTab, Undelivered } from '../data/models';
import { formatMoney, parseReais, reaisText } from '../shell/format';
import { Loading } from '../shell/states';
import { BillTotals } from '../tabs/BillTotals';
import { UNDELIVERED_UNANSWERED, UndeliveredOrders } from '../tabs/UndeliveredOrders';
import { ServiceChargeSwitch } from '../tabs/ServiceChargeSwitch';
import { useClosePreview } from '../tabs/useClosePreview';
import { DiscountForm } from './DiscountForm';
import { METHOD_LABEL } from './methodLabels';
import { changeOf, evenShare, linesShare, toCents, toReais } from './split';

/**
 * In 'free' the amount is left to the user; 'even' and 'lines' fill the amount field, which can
 * still be edited by hand.
 */
type SplitMode = 'free' | 'even' | 'lines';

/**
 * The order here is the order of the radio buttons.
 */
const METHODS: readonly PaymentKind[] = ['pix', 'credit', 'debit', 'cash', 'cashback'];

/**
 * Taking a tab's payments: what remains follows the tab live; each payment is split evenly, by
 * the guest's lines or a free amount, with its method, an optional tip, and for cash the money
 * handed over and the change. The payment that covers the total closes the tab.
 */
export function PaymentDialog({
  tab,
  api,
  canDiscount,
  onTabsChanged,
  onClose,
  onClosed,
}: {
  /**
   * Shown only until the first preview arrives; after that the preview's own tab takes over, and
   * this one still gives the id for the calls.
   */
  tab: StaffTab;
  api: StaffApi;
  canDiscount: boolean;
  /**
   * Passed straight to useClosePreview, which can use it to hear of changes to the tabs while the
   * dialog is open.
   */
  onTabsChanged: (listener: () => void) => () => void;
  onClose: () => void;
  /**
   * Called only when the answer says closed and carries a bill; a part payment stays inside the
   * dialog.
   */
  onClosed: (bill: ClosedBill, change: number) => void;
}) {
  const [serviceCharge, setServiceCharge] = useState(true);
  // Empty means the question is unanswered. The preview then assumes 'deliver', but pay refuses to
  // send while orders are pending and no choice was made.
  const [undelivered, setUndelivered] = useState<Undelivered | ''>('');
  const [mode, setMode] = useState<SplitMode>('free');
  // Kept as text so that the field can be empty while the number is being retyped.
  const [people, setPeople] = useState('2');
  // Positions in shown.consumptions, not ids, so they mean something only against that list.
  // Cleared after each part payment.
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentKind | ''>('');
  const [tipText, setTipText] = useState('');
  const [cashText, setCashText] = useState('');
  // Holds back the "missing" errors until the first attempt to pay, and is reset after a part
  // payment so that the next one starts without them.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // Change of the latest part payment. The cash field is emptied after it, which removes the live
  // change figure, so this keeps the sum on screen for the person handing it over.
  const [lastChange, setLastChange] = useState<number | undefined>();
  // A ref changes at once, while busy takes effect only on the next render; a second click in
  // between is stopped by this one.
  const sending = useRef(false);

  // The preview depends on the service charge and the undelivered choice, so changing either can
  // change the total and with it what remains.
  const live = useClosePreview(
    api,
    tab.id,
    { serviceCharge, undelivered: undelivered || 'deliver' },
    onTabsChanged,
  );
  const preview = live.preview;
  const shown = preview?.tab ?? tab;
  const pending = shown.pendingOrders;
  // Worked out in cents from the preview's total, so it follows the service charge switch: 27,50
  // with 13,75 paid is 2750 - 1375 = 1375 cents, or 13,75. The floor at zero covers a total that
  // drops below what was already paid, for instance when the service charge is switched off late.
  const remaining = preview
    ? toReais(Math.max(0, toCents(preview.bill.totalWithServiceAndDiscount) - toCents(shown.paid)))
    : shown.remaining;

  // Fills in the amount for a split mode. Handlers pass the new count or lines as arguments,
  // because the state they have just set is not visible until the next render. It runs only from
  // those handlers, so a later move of the bill leaves the amount text as it is; 'free' never
  // touches it.
  const suggest = (next: SplitMode, count = people, lines = chosen) => {
    if (!preview) return;
    if (next === 'even') {
      const n = Number(count);
      // Only a whole number from 1 up gives a share; an empty field reads as 0 and leaves the
      // previous amount.
      if (Number.isInteger(n) && n >= 1) setAmountText(reaisText(evenShare(remaining, n)));
    } else if (next === 'lines') {
      // A chosen position can fall outside the list if the live tab has fewer lines now; such
      // positions are dropped.
      const picked = lines
        .map((index) => shown.consumptions[index])
        .filter((line) => line !== undefined);
      setAmountText(reaisText(linesShare(picked, preview.bill, remaining)));
    }
  };

  // null stands for text that can't be read as money. For the tip, blank counts as 0; for the
  // cash, blank is undefined, meaning no separate figure was given, which is different from an
  // unreadable one.
  const amount = parseReais(amountText);
  const tip = tipText.trim() === '' ? 0 : parseReais(tipText);
  const cashGiven = cashText.trim() === '' ? undefined : parseReais(cashText);
  const amountError =
    tried && (amount === null || amount <= 0) ? 'Informe o valor deste pagamento.' : undefined;
  const methodError = tried && method === '' ? 'Escolha a forma de pagamento.' : undefined;
  // Wrong text in the tip or cash field is reported while typing, without waiting for an attempt
  // to pay; blank is valid in both.
  const tipError =
    tipText.trim() !== '' && tip === null ? 'Informe a gorjeta em reais.' : undefined;
  const cashError =
    cashText.trim() !== '' && cashGiven === null
      ? 'Informe o dinheiro recebido em reais.'
      : undefined;
  const undeliveredError =
    tried && pending.length > 0 && undelivered === '' ? UNDELIVERED_UNANSWERED : undefined;
  // With a cash figure, change is that figure less the tip and the amount, capped at what remains:
  // 50 for 27,50 and a tip of 2 gives 20,50. With the cash field blank, a cash amount above the
  // remainder is itself taken as the money handed over, so typing 50 as the amount gives the same
  // result. A negative result is shown as cash still lacking; undefined hides the line.
  const change =
    method === 'cash' &&
    amount !== null &&
    tip !== null &&
    cashGiven !== undefined &&
    cashGiven !== null
      ? changeOf(Math.min(amount, remaining), tip, cashGiven)
      : method === 'cash' && amount !== null && amount > remaining
        ? changeOf(remaining, tip ?? 0, amount)
        : undefined;

  // Registers one payment. The checks repeat the conditions behind the field errors, so a refused
  // attempt shows its reason; tried is set first for that purpose.
  const pay = async () => {
    setTried(true);
    if (!preview || sending.current) return;
    if (amount === null || amount <= 0 || method === '' || tip === null || cashGiven === null)
      return;
    if (pending.length > 0 && undelivered === '') return;
    // Taken before the first await and released in finally, so each way out, including the early
    // return for a closed tab, frees the dialog again.
    sending.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      // Sends the remainder and the pending order ids as this render showed them, so the request
      // states which bill the user was looking at. Optional fields are left out rather than sent
      // blank: spreading false adds nothing. The cash figure goes only with the cash method.
      const answer = await api.pay(tab.id, {
        method,
        amount,
        ...(tip > 0 && { tip }),
        ...(method === 'cash' && cashGiven !== undefined && { cashGiven }),
        expectedRemaining: remaining,
        serviceCharge,
        ...(undelivered !== '' && { undelivered }),
        pendingOrderIds: pending.map((order) => order.id),
      });
      // The parent takes over from here, so no field is reset and the preview is not reloaded.
      if (answer.closed && answer.bill) {
        onClosed(answer.bill, answer.change);
        return;
      }
      setLastChange(answer.change);
      setTried(false);
      setTipText('');
      setCashText('');
      setChosen([]);
      // acknowledge follows the awaited refresh, so it applies to the figures after this payment,
      // not to those before it.
      await live.refresh();
      live.acknowledge();
      if (mode === 'even') {
        // One payer fewer, but at least one. The share comes from answer.remaining because
        // remaining in this closure still predates the payment. For 27,50 among 3: 9,16 is paid,
        // 18,34 is left, and the next of 2 is offered 9,17.
        const left = Math.max(1, Number(people) - 1);
        setPeople(String(left));
        setAmountText(reaisText(evenShare(answer.remaining, left)));
      } else setAmountText('');
    } catch (error) {
      // 404 means the tab can no longer be paid here: the dialog shows only that message and a
      // close button. Other failures keep the typed fields for another try, and the refresh below
      // brings in figures that may have changed meanwhile.
      if (statusOf(error) === 404) live.markGone(messageOf(error));
      else setFailure(messageOf(error));
      await live.refresh();
      live.acknowledge();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // While a payment is under way the dialog ignores Escape and backdrop clicks, as Cancelar is
  // disabled too. A gone tab takes precedence over everything else, then a missing preview, then
  // the form.
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="pay-title"
      fullWidth
      maxWidth="md"
    >
      <DialogTitle id="pay-title">
        Receber da comanda {shown.number} · {shown.customer.name}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        {live.gone ? (
          <Alert severity="warning">{live.gone}</Alert>
        ) : !preview ? (
          live.failure ? (
            <Alert severity="error">{live.failure}</Alert>
          ) : (
            <Loading label="Conferindo a conta" />
          )
        ) : (
          <>
            {live.moved && (
              <Alert severity="warning" role="alert">
                A conta mudou: agora faltam {formatMoney(remaining)}. Confira antes de cobrar.
              </Alert>
            )}
            <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { md: '1fr 1fr' } }}>
              <Box>
                <BillTotals bill={preview.bill} />
                <Typography variant="titleMedium" role="status" sx={{ mt: 1 }}>
                  Pago: {formatMoney(shown.paid)} · Falta: {formatMoney(remaining)}
                </Typography>
                {shown.payments.length > 0 && (
                  <Box component="ul" aria-label="Pagamentos feitos" sx={{ pl: 2, my: 1 }}>
                    {shown.payments.map((payment) => (
                      <li key={payment.id}>
                        <Typography variant="bodyMedium">
                          {METHOD_LABEL[payment.method]} {formatMoney(payment.amount)}
                          {payment.tip > 0 ? ` + gorjeta ${formatMoney(payment.tip)}` : ''}
                          {payment.change > 0
                            ? ` (troco ${formatMoney(payment.change)})`
                            : ''} · {payment.staff.name}
                        </Typography>
                      </li>
                    ))}
                  </Box>
                )}
                <ServiceChargeSwitch checked={serviceCharge} onChange={setServiceCharge} />
                {pending.length > 0 && (
                  <UndeliveredOrders
                    orders={pending}
                    value={undelivered}
                    onChange={setUndelivered}
                    error={undeliveredError}
                  />
                )}
                {canDiscount && (
                  <DiscountForm api={api} tabId={tab.id} onDone={() => void live.refresh()} />
                )}
              </Box>
              <Box sx={{ display: 'grid', gap: 2, alignContent: 'start' }}>
                <ToggleButtonGroup
                  exclusive
                  value={mode}
                  aria-label="Como dividir"
                  onChange={(_, next: SplitMode | null) => {
                    // An exclusive group reports null when the selected button is clicked again;
                    // ignoring it keeps one mode selected.
                    if (!next) return;
                    setMode(next);
                    suggest(next);
                  }}
                >
                  <ToggleButton value="free">Valor livre</ToggleButton>
                  <ToggleButton value="even">Dividir igual</ToggleButton>
                  <ToggleButton value="lines">Por itens</ToggleButton>
                </ToggleButtonGroup>
                {mode === 'even' && (
                  <TextField
                    label="Pessoas que ainda vão pagar"
                    value={people}
                    onChange={(event) => {
                      setPeople(event.target.value);
                      // Uses the event's value, since people still holds the old text in this
                      // render.
                      suggest('even', event.target.value);
                    }}
                    slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                  />
                )}
                {mode === 'lines' && (
                  <Box role="group" aria-label="Itens deste pagamento">
                    {shown.consumptions.map((line, index) => (
                      <FormControlLabel
                        key={index}
                        sx={{ display: 'flex' }}
                        control={
                          <Checkbox
                            sx={{ p: '10px' }}
                            checked={chosen.includes(index)}
                            onChange={(event) => {
                              // Built as a new array so that the same list can go to both the
                              // state and suggest.
                              const next = event.target.checked
                                ? [...chosen, index]
                                : chosen.filter((i) => i !== index);
                              setChosen(next);
                              suggest('lines', people, next);
                            }}
                          />
                        }
                        label={`${line.quantity} × ${line.name} · ${formatMoney(line.quantity * line.unitPrice)}`}
                      />
                    ))}
                  </Box>
                )}
                <TextField
                  label="Valor deste pagamento (R$)"
                  value={amountText}
                  onChange={(event) => setAmountText(event.target.value)}
                  slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  error={Boolean(amountError)}
                  helperText={amountError ?? `Falta ${formatMoney(remaining)}.`}
                />
                <Box>
                  <FormLabel id="pay-method-label" error={Boolean(methodError)}>
                    Forma de pagamento
                  </FormLabel>
                  <RadioGroup
                    row
                    aria-labelledby="pay-method-label"
                    value={method}
                    onChange={(event) => setMethod(event.target.value as PaymentKind)}
                  >
                    {METHODS.map((value) => (
                      <FormControlLabel
                        key={value}
                        value={value}
                        control={<Radio sx={{ p: '10px' }} />}
                        label={METHOD_LABEL[value]}
                      />
                    ))}
                  </RadioGroup>
                  {methodError && (
                    <Typography color="error" variant="bodySmall">
                      {methodError}
                    </Typography>
                  )}
                </Box>
                {method !== 'cashback' && (
                  <TextField
                    label="Gorjeta (R$, opcional)"
                    value={tipText}
                    onChange={(event) => setTipText(event.target.value)}
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                    error={Boolean(tipError)}
                    helperText={tipError ?? 'Vai além da conta, para a equipe.'}
                  />
                )}
                {method === 'cash' && (
                  <TextField
                    label="Dinheiro recebido (R$)"
                    value={cashText}
                    onChange={(event) => setCashText(event.target.value)}
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                    error={Boolean(cashError)}
                    helperText={
                      cashError ?? 'Deixe vazio se o valor acima é o que o cliente entregou.'
                    }
                  />
                )}
                {change !== undefined && (
                  <Typography
                    variant="titleMedium"
                    role="status"
                    color={change < 0 ? 'error' : undefined}
                  >
                    {change < 0
                      ? `Faltam ${formatMoney(-change)} em dinheiro.`
                      : `Troco: ${formatMoney(change)}`}
                  </Typography>
                )}
                {lastChange !== undefined && lastChange > 0 && (
                  <Alert severity="info">
                    Troco do último pagamento: {formatMoney(lastChange)}
                  </Alert>
                )}
              </Box>
            </Box>
          </>
        )}
        {failure && !live.gone && (
          <Alert severity="error" role="alert">
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy}>
          {live.gone ? 'Fechar' : 'Cancelar'}
        </Button>
        {!live.gone && (
          <Button variant="contained" onClick={() => void pay()} disabled={!preview || busy}>
            {busy ? 'Registrando…' : 'Registrar pagamento'}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
