import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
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

const PAGE = 50;

/** The closed bills, newest first, a page at a time. */
export function BillsHistory({ api }: { api: StaffApi }) {
  const { state, reload, set } = useLoad(() => api.bills());
  const [more, setMore] = useState<{ busy: boolean; failure?: string }>({ busy: false });
  const bills = state.value;

  const loadMore = async (shown: readonly ClosedBill[]) => {
    setMore({ busy: true });
    try {
      set([...shown, ...(await api.bills(shown.at(-1)?.id))]);
      setMore({ busy: false });
    } catch (error) {
      setMore({ busy: false, failure: messageOf(error) });
    }
  };

  if (state.kind === 'failed' && !bills)
    return <Failed message={state.message} onRetry={() => void reload()} />;
  if (!bills) return <Loading label="Carregando as contas fechadas" />;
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
            </TableRow>
          </TableHead>
          <TableBody>
            {bills.map((bill) => (
              <TableRow key={bill.id}>
                <TableCell>{dateTimeOf(bill.closedAt)}</TableCell>
                <TableCell>{bill.tabNumber}</TableCell>
                <TableCell>{bill.customerName}</TableCell>
                <TableCell>
                  {bill.lines.map((line) => `${line.quantity} × ${line.name}`).join(', ')}
                </TableCell>
                <TableCell>{PAYMENT_LABEL[bill.paymentMethod]}</TableCell>
                <TableCell align="right">{formatMoney(bill.cashbackUsed)}</TableCell>
                <TableCell align="right">
                  {formatMoney(bill.bill.totalWithServiceAndDiscount)}
                </TableCell>
                <TableCell>{bill.closedBy.name}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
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
