/*
 * Shows the bill of a tab, collects the choices for closing it, asks for a confirmation and sends
 * the close. The choices go to useClosePreview, whose preview supplies the totals, the cashback
 * limit and the pending orders. Continuar freezes that preview and the choices into a Confirmed,
 * and the request is built from this snapshot, not from the live state. When live.moved is set or
 * the server refuses, the snapshot is dropped and the figures come back. A 404 leaves a dialog
 * that can only be dismissed.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { statusOf } from '../../core/error/failure';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import {
  PAYMENT_METHODS,
  type ClosedBill,
  type ClosePreview,
  type PaymentMethod,
  type StaffTab,
  type Undelivered,
} from '../data/models';
import { formatMoney } from '../shell/format';
import { Loading } from '../shell/states';
import { BillTotals } from './BillTotals';
import { readCashback } from './cashback';
import { PAYMENT_LABEL } from './paymentLabels';
import { UNDELIVERED_UNANSWERED, UndeliveredOrders } from './UndeliveredOrders';
import { ServiceChargeSwitch } from './ServiceChargeSwitch';
import { useClosePreview } from './useClosePreview';

/**
 * The test of a refused close expects this same sentence as the server's answer, so the two
 * wordings belong together.
 */
export const movedMessage = (total: number) =>
  `A conta mudou: agora ${formatMoney(total)}. Confira antes de fechar.`;

/** What the staff confirmed: the figures on show and the choices made. */
interface Confirmed {
  /**
   * Source of both expectedTotal and pendingOrderIds, so the server can compare its own state with
   * what was on show when Continuar was pressed.
   */
  readonly preview: ClosePreview;
  readonly method: PaymentMethod;
  /**
   * In reais, already parsed and checked against the limits; 0 when none is used.
   */
  readonly cashback: number;
  readonly serviceCharge: boolean;
  /**
   * Left out when the tab has no pending orders, even if a choice was made earlier.
   */
  readonly undelivered?: Undelivered;
}

/**
 * Closing one open tab, by its id: the figures the server computes for the choices (service
 * charge kept or not, orders still owed delivered or cancelled), the payment method and
 * cashback, then a confirmation of the total, which travels with the close. The figures follow
 * the tab live; when they move, the dialog says so and asks again.
 */
export function CloseTabDialog({
  tab,
  api,
  onTabsChanged,
  onClose,
  onClosed,
}: {
  /**
   * As it was when the dialog opened. Its id goes with the preview and the close; number and name
   * give way to those of the preview.
   */
  tab: StaffTab;
  api: StaffApi;
  onTabsChanged: (listener: () => void) => () => void;
  onClose: () => void;
  /**
   * Called with the bill the server returned, after it accepted the close.
   */
  onClosed: (bill: ClosedBill) => void;
}) {
  // Empty until chosen, so that Continuar can insist on a choice; undefined would make the radio
  // group uncontrolled.
  const [method, setMethod] = useState<PaymentMethod | ''>('');
  const [cashbackText, setCashbackText] = useState('');
  const [serviceCharge, setServiceCharge] = useState(true);
  // Empty means unanswered, which is not the same as 'deliver', though the preview is computed as
  // if it were.
  const [undelivered, setUndelivered] = useState<Undelivered | ''>('');
  // Undefined while the choices are being made. It is also cleared during render when live.moved
  // is set, so that a confirmation of old figures is not painted; the condition no longer holds
  // after that, so the render does not loop.
  const [confirmed, setConfirmed] = useState<Confirmed | undefined>();
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // A ref, since busy changes only with the next render: a second tap handled before that would
  // still see it as false.
  const sending = useRef(false);

  // While the question is open the orders count as delivered. A bill of 130 with 30 of it pending
  // starts at 143 and drops to 110 on 'cancel'.
  const live = useClosePreview(
    api,
    tab.id,
    { serviceCharge, undelivered: undelivered || 'deliver' },
    onTabsChanged,
  );
  const preview = live.preview;
  const shownTab = preview?.tab ?? tab;
  // Empty until the first preview, even if the tab passed in already has pending orders.
  const pending = preview?.tab.pendingOrders ?? [];

  // the figures moved under a confirmation: back to the figures, to be checked again
  if (live.moved && confirmed) setConfirmed(undefined);

  // Worked out on each render, so text that was accepted is judged again when a live update lowers
  // a limit.
  const cashback = preview
    ? readCashback(cashbackText, preview.tab.customer.cashbackAvailable, preview.maxCashback)
    : undefined;
  const methodError = tried && method === '' ? 'Escolha a forma de pagamento.' : undefined;
  const cashbackError = tried ? cashback?.error : undefined;
  const undeliveredError =
    tried && pending.length > 0 && undelivered === '' ? UNDELIVERED_UNANSWERED : undefined;

  // Checks the form and freezes what is on show. tried is set first, so that the messages appear
  // even when a check stops here.
  const next = () => {
    setTried(true);
    // The amount is compared with undefined because 0 is valid: an empty field means no cashback.
    if (!preview || method === '' || cashback?.amount === undefined) return;
    if (pending.length > 0 && undelivered === '') return;
    // Has to go with the new confirmation: were moved still set, the check during render would
    // drop it at once.
    live.acknowledge();
    setFailure(undefined);
    setConfirmed({
      preview,
      method,
      cashback: cashback.amount,
      serviceCharge,
      ...(pending.length > 0 && undelivered !== '' ? { undelivered } : {}),
    });
  };

  // Sends the snapshot passed in. After a refusal it stays busy until the refresh has ended, so
  // nothing can be sent again in between.
  const close = async (what: Confirmed) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      // expectedTotal is the whole bill before cashback; cashbackUsed travels beside it and is not
      // subtracted.
      onClosed(
        await api.closeTab(tab.id, {
          paymentMethod: what.method,
          cashbackUsed: what.cashback,
          expectedTotal: what.preview.bill.totalWithServiceAndDiscount,
          serviceCharge: what.serviceCharge,
          ...(what.undelivered ? { undelivered: what.undelivered } : {}),
          pendingOrderIds: what.preview.tab.pendingOrders.map((order) => order.id),
        }),
      );
    } catch (error) {
      // On a 404 the message takes the place of the whole form, as there is no open tab left to
      // close. Other failures keep the form and show the message below it.
      const message = messageOf(error);
      if (statusOf(error) === 404) live.markGone(message);
      else setFailure(message);
      setConfirmed(undefined);
      // the refusal says what changed; the fresh figures show it
      await live.refresh();
      // The refusal has already told the staff. The refresh may itself find moved figures, so
      // acknowledging before it would let a second warning stand beside the first.
      live.acknowledge();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // Comes before the other states: first gone, then no preview yet (failure or loading), then the
  // confirmation, then the form. While busy the dialog has no onClose, so Escape and a click on
  // the backdrop do nothing.
  const gone = live.gone;
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="close-tab-title" fullWidth>
      <DialogTitle id="close-tab-title">
        Fechar a comanda {shownTab.number} · {shownTab.customer.name}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        {gone ? (
          <Alert severity="warning">{gone}</Alert>
        ) : !preview ? (
          live.failure ? (
            <Alert severity="error">{live.failure}</Alert>
          ) : (
            <Loading label="Conferindo a conta" />
          )
        ) : confirmed ? (
          <ConfirmText tabNumber={shownTab.number} confirmed={confirmed} />
        ) : (
          <>
            {live.moved && (
              <Alert severity="warning" role="alert">
                {movedMessage(preview.bill.totalWithServiceAndDiscount)}
              </Alert>
            )}
            <BillTotals bill={preview.bill} />
            <ServiceChargeSwitch
              checked={serviceCharge}
              onChange={setServiceCharge}
              label="Cobrar a taxa de serviço (desligue se o cliente pediu para tirar)"
            />
            {pending.length > 0 && (
              <UndeliveredOrders
                orders={pending}
                value={undelivered}
                onChange={setUndelivered}
                error={undeliveredError}
              />
            )}
            <FormControl error={Boolean(methodError)}>
              <FormLabel id="payment-method-label">Forma de pagamento</FormLabel>
              <RadioGroup
                row
                aria-labelledby="payment-method-label"
                value={method}
                onChange={(event) => setMethod(event.target.value as PaymentMethod)}
              >
                {PAYMENT_METHODS.map((value) => (
                  <FormControlLabel
                    key={value}
                    value={value}
                    control={<Radio />}
                    label={PAYMENT_LABEL[value]}
                  />
                ))}
              </RadioGroup>
              {methodError && (
                <Typography color="error" variant="bodySmall">
                  {methodError}
                </Typography>
              )}
            </FormControl>
            <TextField
              label="Cashback usado (R$)"
              value={cashbackText}
              onChange={(event) => setCashbackText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              error={Boolean(cashbackError)}
              helperText={
                cashbackError ??
                `Disponível: ${formatMoney(preview.tab.customer.cashbackAvailable)}; nesta conta, até ${formatMoney(preview.maxCashback)}. Deixe vazio para não usar.`
              }
            />
          </>
        )}
        {failure && !gone && (
          <Alert severity="error" role="alert">
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        {gone ? (
          <Button variant="contained" onClick={onClose}>
            Fechar
          </Button>
        ) : !confirmed ? (
          <>
            <Button onClick={onClose}>Cancelar</Button>
            <Button variant="contained" onClick={next} disabled={!preview}>
              Continuar
            </Button>
          </>
        ) : (
          <>
            <Button onClick={() => setConfirmed(undefined)} disabled={busy}>
              Voltar
            </Button>
            <Button
              variant="contained"
              color="error"
              onClick={() => void close(confirmed)}
              disabled={busy}
            >
              {busy ? 'Fechando…' : 'Confirmar fechamento'}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}

/**
 * Puts the snapshot into words. It reads nothing live, so the text and the request made from the
 * same snapshot agree.
 */
function ConfirmText({ tabNumber, confirmed }: { tabNumber: number; confirmed: Confirmed }) {
  const { preview, method, cashback, serviceCharge, undelivered } = confirmed;
  const total = preview.bill.totalWithServiceAndDiscount;
  const count = preview.tab.pendingOrders.length;
  // A note with nothing to say is undefined and filtered out. One cancelled order reads 'O pedido
  // não entregue sai da conta.', three read 'Os 3 pedidos não entregues saem da conta.'
  const notes = [
    serviceCharge ? undefined : 'Sem taxa de serviço.',
    undelivered === 'cancel'
      ? `${count === 1 ? 'O pedido não entregue sai' : `Os ${count} pedidos não entregues saem`} da conta.`
      : undelivered === 'deliver'
        ? `${count === 1 ? 'O pedido não entregue fica marcado' : `Os ${count} pedidos não entregues ficam marcados`} como entregue${count === 1 ? '' : 's'}.`
        : undefined,
  ].filter(Boolean);
  // The amount to pay is rounded to cents because subtracting decimals leaves a tail: 0.3 - 0.1 is
  // 0.19999999999999998, which becomes 20 / 100 = 0.2. A cashback of 0 leaves its phrase out.
  return (
    <Typography role="status">
      Fechar a comanda {tabNumber} com {PAYMENT_LABEL[method]}
      {cashback ? `, usando ${formatMoney(cashback)} de cashback` : ''}? Total da conta:{' '}
      {formatMoney(total)}; a pagar: {formatMoney(Math.round((total - cashback) * 100) / 100)}.{' '}
      {notes.join(' ')}
      {notes.length ? ' ' : ''}O número fica livre para outro cliente.
    </Typography>
  );
}
