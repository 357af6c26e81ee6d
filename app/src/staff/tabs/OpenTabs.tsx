/*
 * Lists the open tabs as cards, with a balance filter and two sort orders, and hosts the dialogs
 * that close, pay or move a tab and the printing of a bill. The list comes from useLoad and is
 * read again on each tabs event from the feed. One state value says which dialog is open and for
 * which tab, so at most one is on show. A dialog that succeeds clears that value, leaves a message
 * for the snackbar and has the list reloaded.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BillPrint } from '../print/BillPrint';
import { PrintSheet } from '../print/PrintSheet';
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

/**
 * Keeps the tab itself, not its place in the list, so an open dialog outlives a reload or a filter
 * that takes the card away.
 */
type Open = { kind: 'close' | 'move' | 'pay'; tab: StaffTab } | undefined;
type TabSort = 'number' | 'opened';

/**
 * Both ascend: lowest number first, or the tab open longest first. openedAt is parsed to
 * milliseconds so that the two can be subtracted.
 */
const sorters: Record<TabSort, (a: StaffTab, b: StaffTab) => number> = {
  number: (a, b) => a.number - b.number,
  opened: (a, b) => Date.parse(a.openedAt) - Date.parse(b.openedAt),
};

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
  // Closing and paying are offered to these two roles. For others the cards get no such handlers,
  // while moving and printing stay available.
  const cashier = role === 'gerente' || role === 'caixa';
  const { state, reload } = useLoad(() => api.tabs());
  const [open, setOpen] = useState<Open>();
  const [done, setDone] = useState<string | undefined>();
  // The effect returns what onTabsChanged gives back, so React runs it as the cleanup before
  // subscribing again and on unmount.
  useEffect(() => feed.onTabsChanged(() => void reload()), [feed, reload]);
  // Keeps one identity while feed stays the same; a dialog that subscribes in an effect would
  // otherwise see a new function each time the list renders.
  const onTabsChanged = useCallback((listener: () => void) => feed.onTabsChanged(listener), [feed]);

  const [withBalance, setWithBalance] = useState(false);
  const [sort, setSort] = useState<TabSort>('number');
  // Holds the finished element, so the printed time is that of the press on the card and does not
  // move with later renders.
  const [printing, setPrinting] = useState<ReactNode | undefined>();
  // filter makes a new array, so the sort leaves the loaded value untouched. The result is
  // undefined while there is no value, which differs from an empty list: the loading notice needs
  // the first, 'Nenhuma comanda aberta.' the second, also when the filter has removed every tab.
  const tabs = state.value
    ?.filter((tab) => !withBalance || tab.bill.totalWithServiceAndDiscount > 0)
    .sort(sorters[sort]);
  // Pressing the sort button already chosen reports null, which is ignored, so one order stays
  // selected. Only 'gerente' gets canDiscount in the payment dialog; 'caixa' can take payments
  // without it.
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', mb: 2 }}>
        <FormControlLabel
          control={
            <Switch
              checked={withBalance}
              onChange={(_, checked) => setWithBalance(checked)}
              sx={{ '& .MuiSwitch-input': { top: -3, height: 'calc(100% + 6px)' } }}
            />
          }
          label="Só com saldo"
        />
        <ToggleButtonGroup
          exclusive
          value={sort}
          onChange={(_, value: TabSort | null) => value && setSort(value)}
          aria-label="Ordem das comandas"
        >
          <ToggleButton value="number" sx={{ minHeight: 48 }}>
            Por número
          </ToggleButton>
          <ToggleButton value="opened" sx={{ minHeight: 48 }}>
            Por abertura
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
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
              onPrint={() =>
                setPrinting(<BillPrint tab={tab} printedAt={new Date().toISOString()} />)
              }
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
            // For example 'Comanda 104 fechada (Dinheiro, R$ 110,00).'; the total is the one in
            // the bill the server returned.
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
            // Leaving the payment dialog without closing the tab reloads too, so the cards show
            // what changed meanwhile.
            setOpen(undefined);
            void reload();
          }}
          onClosed={(bill, change) => {
            setOpen(undefined);
            // The change is named only when there is some: with 0 the text ends after the total.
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
            // This tab is the moved one from the server, so the message names the new number;
            // open.tab still has the old one.
            setOpen(undefined);
            setDone(`${tab.customer.name} agora está na comanda ${tab.number}.`);
            void reload();
          }}
        />
      )}
      {printing && <PrintSheet onDone={() => setPrinting(undefined)}>{printing}</PrintSheet>}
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
