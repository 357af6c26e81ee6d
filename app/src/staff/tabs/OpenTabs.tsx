import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import type { StaffTab } from '../data/models';
import type { OrdersFeed } from '../orders/OrdersFeed';
import { formatMoney } from '../shell/format';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { CloseTabDialog } from './CloseTabDialog';
import { MoveTabDialog } from './MoveTabDialog';
import { PAYMENT_LABEL } from './paymentLabels';
import { TabCard } from './TabCard';
import { PaymentDialog } from '../payments/PaymentDialog';

type Open = { kind: 'close' | 'move' | 'pay'; tab: StaffTab } | undefined;

/** The open tabs, read again whenever the event stream says they changed. */
export function OpenTabs({
  api,
  feed,
  role = 'gerente',
}: {
  api: StaffApi;
  feed: OrdersFeed;
  role?: string;
}) {
  const cashier = role === 'gerente' || role === 'caixa';
  const { state, reload } = useLoad(() => api.tabs());
  const [open, setOpen] = useState<Open>();
  const [done, setDone] = useState<string | undefined>();
  useEffect(() => feed.onTabsChanged(() => void reload()), [feed, reload]);
  const onTabsChanged = useCallback((listener: () => void) => feed.onTabsChanged(listener), [feed]);

  const tabs = state.value;
  return (
    <Box>
      {state.kind === 'failed' && <Failed message={state.message} onRetry={() => void reload()} />}
      {!tabs && state.kind === 'loading' && <Loading label="Carregando as comandas" />}
      {tabs && tabs.length === 0 && <Empty>Nenhuma comanda aberta.</Empty>}
      {tabs && tabs.length > 0 && (
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(340px, 1fr))',
          }}
        >
          {tabs.map((tab) => (
            <TabCard
              key={tab.id}
              tab={tab}
              onClose={cashier ? () => setOpen({ kind: 'close', tab }) : undefined}
              onPay={cashier ? () => setOpen({ kind: 'pay', tab }) : undefined}
              onMove={() => setOpen({ kind: 'move', tab })}
            />
          ))}
        </Box>
      )}
      {open?.kind === 'close' && (
        <CloseTabDialog
          tab={open.tab}
          api={api}
          onTabsChanged={onTabsChanged}
          onClose={() => {
            setOpen(undefined);
            // what the dialog found (a tab closed elsewhere) shows in the list too
            void reload();
          }}
          onClosed={(bill) => {
            setOpen(undefined);
            setDone(
              `Comanda ${bill.tabNumber} fechada (${PAYMENT_LABEL[bill.paymentMethod]}, ${formatMoney(bill.bill.totalWithServiceAndDiscount)}).`,
            );
            void reload();
          }}
        />
      )}
      {open?.kind === 'pay' && (
        <PaymentDialog
          tab={open.tab}
          api={api}
          canDiscount={role === 'gerente'}
          onTabsChanged={onTabsChanged}
          onClose={() => {
            setOpen(undefined);
            void reload();
          }}
          onClosed={(bill, change) => {
            setOpen(undefined);
            setDone(
              `Comanda ${bill.tabNumber} paga e fechada (${formatMoney(bill.bill.totalWithServiceAndDiscount)}${change > 0 ? `; troco ${formatMoney(change)}` : ''}).`,
            );
            void reload();
          }}
        />
      )}
      {open?.kind === 'move' && (
        <MoveTabDialog
          tab={open.tab}
          api={api}
          onClose={() => setOpen(undefined)}
          onMoved={(tab) => {
            setOpen(undefined);
            setDone(`${tab.customer.name} agora está na comanda ${tab.number}.`);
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
    </Box>
  );
}
