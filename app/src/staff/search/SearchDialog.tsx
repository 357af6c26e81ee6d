/*
 * Searches tabs and orders from one text field while the user types. The tabs are fetched here
 * through useLoad, whereas the orders come from the parent as a prop. Both are filtered again on
 * each render by matchingTabs and matchingOrders, which work on the lists in memory and send no
 * request. Pressing a result calls onOpenTabs or onOpenOrders, which tells the parent the kind of
 * result but not the row.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { StaffOrder } from '../data/models';
import type { StaffApi } from '../data/StaffApi';
import { STATUS_LABEL } from '../orders/statusLabels';
import { formatMoney, timeOf } from '../shell/format';
import { useLoad } from '../shell/useLoad';
import { matchingOrders, matchingTabs } from './matches';

/** Finds an open tab or a ticket by tab number or guest name. */
export function SearchDialog({
  api,
  orders,
  onClose,
  onOpenTabs,
  onOpenOrders,
}: {
  api: StaffApi;
  orders: readonly StaffOrder[];
  /**
   * The Dialog is rendered with open always set, so it closes only when the parent stops rendering
   * this component. The next time it is mounted, the query starts empty.
   */
  onClose: () => void;
  onOpenTabs: () => void;
  onOpenOrders: () => void;
}) {
  const [query, setQuery] = useState('');
  const tabs = useLoad(() => api.tabs());
  // Without a loaded value the tabs count as an empty list, so orders can be found before the tabs
  // arrive.
  const foundTabs = matchingTabs(tabs.state.value ?? [], query);
  // Keeps the first 20 matches in the order of the prop: of 35 matching orders, 20 are listed. The
  // tabs have no such limit.
  const foundOrders = matchingOrders(orders, query).slice(0, 20);
  // A blank query matches nothing by rule, so the trim test keeps "Nada encontrado." hidden until
  // something other than spaces is typed.
  const nothing = query.trim() !== '' && foundTabs.length === 0 && foundOrders.length === 0;
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" aria-labelledby="search-title">
      <DialogTitle id="search-title">Buscar comanda ou pedido</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Número da comanda ou nome do cliente"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          sx={{ mt: 1 }}
        />
        {foundTabs.length > 0 && (
          <List subheader={<ListSubheader disableSticky>Comandas abertas</ListSubheader>}>
            {foundTabs.map((tab) => (
              <ListItem key={tab.id} disablePadding>
                <ListItemButton sx={{ minHeight: 48 }} onClick={onOpenTabs}>
                  <ListItemText
                    primary={`Comanda ${tab.number} · ${tab.customer.name}`}
                    secondary={`Aberta às ${timeOf(tab.openedAt)} · ${formatMoney(tab.bill.totalWithServiceAndDiscount)}`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
        {foundOrders.length > 0 && (
          <List subheader={<ListSubheader disableSticky>Pedidos</ListSubheader>}>
            {foundOrders.map((order) => (
              <ListItem key={order.id} disablePadding>
                <ListItemButton sx={{ minHeight: 48 }} onClick={onOpenOrders}>
                  <ListItemText
                    primary={`Comanda ${order.tabNumber} · ${order.customerName}`}
                    secondary={`${timeOf(order.placedAt)} · ${STATUS_LABEL[order.status]} · ${order.lines
                      .map((line) => `${line.quantity} × ${line.name}`)
                      .join(', ')}`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
        {nothing && (
          <Typography sx={{ mt: 2 }} color="text.secondary">
            Nada encontrado.
          </Typography>
        )}
      </DialogContent>
    </Dialog>
  );
}
