/*
 * Shows closed bills in a table that grows page by page and lets staff reopen one. `useLoad` holds
 * the list; `loadMore` fetches what follows the last row and puts the joined list back through
 * `set`. Reopening runs through a dialog, and its success closes the dialog, shows a passing
 * message and reads the list again. Loading more keeps its own busy and failure state, so trouble
 * there never takes away the rows already on show.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Snackbar from '@mui/material/Snackbar';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { ClosedBill } from '../data/models';
import { dateTimeOf, formatMoney } from '../shell/format';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { PAYMENT_LABEL } from './paymentLabels';
import { ReopenBillDialog } from './ReopenBillDialog';

/**
 * Must match the number of bills the API returns for a full page, as it is not sent with the
 * request. It only decides whether to offer more: 50 or 100 rows suggest a full last page and show
 * the button, 73 rows hide it.
 */
const PAGE = 50;

/** Read by screen readers, not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The closed bills, newest first, a page at a time; a bill can be reopened, which voids it. */
export function BillsHistory({ api }: { api: StaffApi }) {
  // A new arrow function on every render does not cause new requests, because `useLoad` keeps the
  // latest one in a ref and fetches only on mount and on `reload`.
  const { state, reload, set } = useLoad(() => api.bills());
  const [more, setMore] = useState<{ busy: boolean; failure?: string }>({ busy: false });
  // The bill whose dialog is open; undefined means no dialog.
  const [reopening, setReopening] = useState<ClosedBill | undefined>();
  // The success message doubles as the snackbar's open state: clearing it closes the snackbar.
  const [done, setDone] = useState<string | undefined>();
  // Present during a reload and after a failed one too, since `useLoad` carries the last value
  // along. The checks below therefore look at the value and not just at the kind of state.
  const bills = state.value;

  const loadMore = async (shown: readonly ClosedBill[]) => {
    // Replacing the whole object also clears the failure of an earlier attempt.
    setMore({ busy: true });
    try {
      // The id of the last row is the cursor, so the rows must stay in the order the API gave
      // them. With 50 shown and 23 more arriving, the list becomes 73 long and the button goes
      // away. If the request fails, `set` is never reached and the list stays as it was.
      set([...shown, ...(await api.bills(shown.at(-1)?.id))]);
      setMore({ busy: false });
    } catch (error) {
      // Shown below the table without a retry button of its own, because the button for loading
      // more is enabled again and serves for that.
      setMore({ busy: false, failure: messageOf(error) });
    }
  };

  // Takes the whole screen only when there is no list to show. After a failed reload the earlier
  // rows stay.
  if (state.kind === 'failed' && !bills)
    return <Failed message={state.message} onRetry={() => void reload()} />;
  // Covers the first load and also a retry after a first failure, when there is still no value.
  if (!bills) return <Loading label="Carregando as contas fechadas" />;
  // Comes after the check for undefined, so an empty list is told apart from one not yet loaded.
  // It also keeps a length of 0, which is a multiple of the page size, from offering more.
  if (bills.length === 0) return <Empty>Nenhuma conta fechada ainda.</Empty>;
  return (
    <Box>
      <TableContainer>
        <Table size="small" aria-label="Contas fechadas">
          <TableHead>
            <TableRow>
              <TableCell>Fechada em</TableCell>
              <TableCell>Comanda</TableCell>
              <TableCell>Cliente</TableCell>
              <TableCell>Itens</TableCell>
              <TableCell>Pagamento</TableCell>
              <TableCell align="right">Cashback</TableCell>
              <TableCell align="right">Total</TableCell>
              <TableCell>Por</TableCell>
              <TableCell>
                <Box component="span" sx={visuallyHidden}>
                  Ações
                </Box>
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {bills.map((bill) => (
              <TableRow
                key={bill.id}
                sx={bill.voidedAt ? { '& td': { color: 'text.secondary' } } : undefined}
              >
                <TableCell>{dateTimeOf(bill.closedAt)}</TableCell>
                <TableCell>{bill.tabNumber}</TableCell>
                <TableCell>{bill.customerName}</TableCell>
                <TableCell>
                  {bill.lines.map((line) => `${line.quantity} × ${line.name}`).join(', ')}
                </TableCell>
                <TableCell>{PAYMENT_LABEL[bill.paymentMethod]}</TableCell>
                <TableCell align="right">{formatMoney(bill.cashbackUsed)}</TableCell>
                <TableCell align="right">
                  <Box
                    component="span"
                    sx={bill.voidedAt ? { textDecoration: 'line-through' } : undefined}
                  >
                    {formatMoney(bill.bill.totalWithServiceAndDiscount)}
                  </Box>
                  {!bill.serviceCharge && (
                    <Box component="span" sx={{ display: 'block', typography: 'bodySmall' }}>
                      sem serviço
                    </Box>
                  )}
                </TableCell>
                <TableCell>{bill.closedBy.name}</TableCell>
                <TableCell>
                  {bill.voidedAt ? (
                    <Box sx={{ minWidth: 120 }}>
                      <Chip size="small" variant="outlined" color="warning" label="Anulada" />
                      <Box
                        component="span"
                        sx={{ display: 'block', typography: 'bodySmall', mt: 0.5 }}
                      >
                        reaberta {bill.voidedBy ? `por ${bill.voidedBy.name} ` : ''}em{' '}
                        {dateTimeOf(bill.voidedAt)}
                      </Box>
                    </Box>
                  ) : (
                    <Button
                      size="small"
                      onClick={() => setReopening(bill)}
                      aria-label={`Reabrir a conta da comanda ${bill.tabNumber} de ${bill.customerName}`}
                      sx={{ minHeight: 44 }}
                    >
                      Reabrir
                    </Button>
                  )}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      {reopening && (
        <ReopenBillDialog
          bill={reopening}
          api={api}
          onClose={() => setReopening(undefined)}
          onReopened={(tab) => {
            setReopening(undefined);
            setDone(`Comanda ${tab.number} reaberta para ${tab.customer.name}.`);
            // The row changes to voided only through this new read. It asks for the first page
            // again, so pages added by `loadMore` are dropped: someone who had 120 rows on show is
            // back to the first page. The old rows stay visible until the answer arrives.
            void reload();
          }}
        />
      )}
      <Snackbar
        open={done !== undefined}
        autoHideDuration={4_000}
        onClose={() => setDone(undefined)}
      >
        <Alert severity="success" onClose={() => setDone(undefined)}>
          {done}
        </Alert>
      </Snackbar>
      {more.failure && <Failed message={more.failure} />}
      {bills.length % PAGE === 0 && (
        <Box sx={{ textAlign: 'center', mt: 2 }}>
          <Button onClick={() => void loadMore(bills)} disabled={more.busy}>
            {more.busy ? 'Carregando…' : 'Carregar mais'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
