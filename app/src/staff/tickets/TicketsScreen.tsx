/*
 * Draws one console's order tickets and carries the staff's actions back to the feed. Orders and
 * the connection state come from `feed`, stations and age limits from one load through `api`, and
 * `ticketsOf` turns the orders into tickets on each render. A move goes to the feed and, if
 * accepted, is kept as `change` so that its message can offer to take it back; a refusal is shown
 * as `failure` instead. Card buttons, the test page and automatic printing share the one
 * `printing` slot, so a single sheet is mounted at a time.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder';
import type { DeviceChoices } from '../../platform/deviceChoices/DeviceChoices';
import type { OrderStatus, Station, TicketSettings } from '../data/models';
import type { LineScope, StaffApi } from '../data/StaffApi';
import type { Connection, OrdersFeed } from '../orders/OrdersFeed';
import { STATUS_LABEL } from '../orders/statusLabels';
import { PrintSheet } from '../print/PrintSheet';
import { TestPrint, TicketPrint } from '../print/TicketPrint';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { messageOf } from '../data/messageOf';
import { TicketCard } from './TicketCard';
import { TicketSettingsDialog } from './TicketSettingsDialog';
import { ageLevel, ageMinutes } from './ticketAge';
import {
  ALL_STATIONS,
  ticketsOf,
  type StationChoice,
  type Ticket,
  type TicketOrder,
} from './tickets';
import { useNow } from './useNow';

/** How long a bump can be taken back from its message. */
export const UNDO_WINDOW_MS = 8_000;

/**
 * Keyed by `Connection`, so a new connection state does not compile until it has a label here.
 */
const CONNECTION_LABEL: Record<Connection, string> = {
  connecting: 'Conectando…',
  live: 'Ao vivo',
  reconnecting: 'Reconectando…',
  offline: 'Sem conexão',
};

/**
 * The last accepted move, with what `undo` has to send back to the feed and the tab number its
 * message shows.
 */
interface Change {
  readonly orderId: string;
  readonly tabNumber: number;
  readonly status: OrderStatus;
  readonly scope: LineScope;
}

/**
 * 'open' keeps the tickets that are new or preparing; 'all' adds the delivered and cancelled ones.
 */
type Filter = 'open' | 'all';

/**
 * Key of the automatic printing choice in the device's store, written as '1' or '0'.
 */
const AUTO_PRINT = 'console.autoPrint';

/** The kitchen and bar display: the chosen station's tickets, oldest first, aging in colour. */
export function TicketsScreen({
  feed,
  api,
  device,
  station,
  stationFixed = false,
  onStation,
}: {
  feed: OrdersFeed;
  api: StaffApi;
  device: DeviceChoices;
  /**
   * Owned by the parent: a tap on a station only calls `onStation`, and the screen follows once
   * this prop changes.
   */
  station: StationChoice;
  /** The member works at `station` only: no other choice is offered. */
  stationFixed?: boolean;
  onStation: (choice: StationChoice) => void;
}) {
  const state = useStateHolder(feed);
  // Both are fetched in parallel and succeed or fail together: if either request rejects, neither
  // value is used and the warning at the foot of the screen appears, while the tickets are still
  // drawn from the feed.
  const setup = useLoad(async () => {
    const [stations, settings] = await Promise.all([api.stations(), api.ticketSettings()]);
    return { stations, settings };
  });
  // Renewed on a timer, so tickets age on the screen even when no order changes.
  const now = useNow();
  const [sort, setSort] = useState<TicketOrder>('oldest');
  const [filter, setFilter] = useState<Filter>('open');
  // The text of the last refusal; undefined keeps the error message closed.
  const [failure, setFailure] = useState<string | undefined>();
  // Undefined when there is nothing to take back. The message clears it when its time runs out,
  // but a click elsewhere on the page does not.
  const [change, setChange] = useState<Change | undefined>();
  // The content of the open print sheet. It must go back to undefined when the sheet is done,
  // because automatic printing waits for that.
  const [printing, setPrinting] = useState<ReactNode | undefined>();
  const [adjusting, setAdjusting] = useState(false);
  // Only a stored '1' turns this on, so a device that never chose starts with it off.
  const [autoPrint, setAutoPrint] = useState(() => device.get(AUTO_PRINT) === '1');
  const loadedStations = setup.state.value?.stations;
  // Memoised so that the empty list keeps its identity while nothing is loaded. A new array on
  // each render would renew `nameOf` and `print`, and so rerun the printing effect every time.
  const stations: readonly Station[] = useMemo(() => loadedStations ?? [], [loadedStations]);
  // The limits of 10 and 20 minutes apply until the saved ones arrive, and remain if the load
  // fails, so tickets can be coloured from the first render.
  const settings: TicketSettings = setup.state.value?.settings ?? {
    ticketWarnMinutes: 10,
    ticketLateMinutes: 20,
  };
  // A null id, an unknown id and a list not loaded yet all give the fallback name.
  const nameOf = useCallback(
    (id: string | null) => stations.find((s) => s.id === id)?.name ?? 'Sem estação',
    [stations],
  );

  // The filter looks at the ticket's derived status, not at single lines: a ticket with one
  // delivered and one new line counts as preparing and stays under 'open'.
  const tickets = ticketsOf(state.orders, station, sort).filter(
    (ticket) => filter === 'all' || ticket.status === 'new' || ticket.status === 'preparing',
  );

  const print = useCallback(
    (ticket: Ticket) =>
      setPrinting(<TicketPrint ticket={ticket} stationName={nameOf(ticket.stationId)} />),
    [nameOf],
  );

  // prints each new ticket of this console's station as it arrives, when asked to
  const printed = useRef(new Set<string>());
  // Prints one ticket per pass. Setting `printing` makes the next run return early, and closing
  // the sheet clears it, which runs the effect again for the next ticket. An unseen order with
  // lines at two stations, shown under `ALL_STATIONS`, has two keys and so gives two sheets, one
  // after the other. A sheet opened by hand holds the queue back in the same way.
  useEffect(() => {
    if (!autoPrint || printing) return;
    // Without a sort argument `ticketsOf` puts the oldest first, so paper comes out in order of
    // arrival whatever order the screen shows. The open/all filter has no effect here either.
    const next = ticketsOf(
      state.orders.filter((order) => state.unseen.has(order.id)),
      station,
    ).find((ticket) => !printed.current.has(ticket.key));
    if (!next) return;
    // Marked before printing, since the order may still be unseen when the effect runs again and
    // would otherwise print twice. The set lives as long as the screen is mounted; printing from a
    // card does not consult it.
    printed.current.add(next.key);
    print(next);
  }, [autoPrint, printing, print, state.orders, state.unseen, station]);

  // `feed.move` resolves to the refusal's text, or to undefined when the move was accepted.
  // Success therefore also clears an older failure, and a refusal removes the previous undo offer.
  const move = async (ticket: Ticket, status: OrderStatus, scope: LineScope) => {
    const refused = await feed.move(ticket.order.id, status, scope);
    setFailure(refused);
    setChange(
      refused === undefined
        ? { orderId: ticket.order.id, tabNumber: ticket.order.tabNumber, status, scope }
        : undefined,
    );
  };
  // `from` is the status being taken back, not the one to return to. The offer is dropped before
  // the request, so its button cannot send the same undo twice while the answer is pending.
  const undo = async (orderId: string, from: OrderStatus, scope: LineScope) => {
    setChange(undefined);
    setFailure(await feed.undo(orderId, from, scope));
  };
  const ticketScope = (ticket: Ticket): LineScope =>
    ticket.stationId === null ? {} : { stationId: ticket.stationId };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Pedidos
        </Typography>
        <Chip
          role="status"
          label={CONNECTION_LABEL[state.connection]}
          color={
            state.connection === 'live'
              ? 'success'
              : state.connection === 'offline'
                ? 'error'
                : 'warning'
          }
          variant="outlined"
        />
        <ToggleButtonGroup
          exclusive
          value={station}
          onChange={(_, value: StationChoice | null) => value && onStation(value)}
          aria-label="Estação deste console"
        >
          {!stationFixed && (
            <ToggleButton value={ALL_STATIONS} sx={{ minHeight: 48 }}>
              Todas
            </ToggleButton>
          )}
          {stations
            .filter((s) => !stationFixed || s.id === station)
            .map((s) => (
              <ToggleButton key={s.id} value={s.id} sx={{ minHeight: 48 }}>
                {s.name}
              </ToggleButton>
            ))}
        </ToggleButtonGroup>
        <ToggleButtonGroup
          exclusive
          value={sort}
          onChange={(_, value: TicketOrder | null) => value && setSort(value)}
          aria-label="Ordem dos tickets"
        >
          <ToggleButton value="oldest" sx={{ minHeight: 48 }}>
            Mais antigos
          </ToggleButton>
          <ToggleButton value="newest" sx={{ minHeight: 48 }}>
            Mais novos
          </ToggleButton>
        </ToggleButtonGroup>
        <ToggleButtonGroup
          exclusive
          value={filter}
          onChange={(_, value: Filter | null) => value && setFilter(value)}
          aria-label="Quais tickets mostrar"
        >
          <ToggleButton value="open" sx={{ minHeight: 48 }}>
            Em aberto
          </ToggleButton>
          <ToggleButton value="all" sx={{ minHeight: 48 }}>
            Todos
          </ToggleButton>
        </ToggleButtonGroup>
        <FormControlLabel
          control={
            <Switch
              checked={autoPrint}
              // the invisible input is the switch's hit area: 44 high around the 38-high track
              sx={{ '& .MuiSwitch-input': { top: -3, height: 'calc(100% + 6px)' } }}
              onChange={(_, checked) => {
                // The state drives the printing effect now; the stored copy is read when the
                // screen next mounts.
                setAutoPrint(checked);
                device.set(AUTO_PRINT, checked ? '1' : '0');
              }}
            />
          }
          label="Imprimir novos"
        />
        <Button sx={{ minHeight: 48 }} onClick={() => setAdjusting(true)}>
          Ajustes
        </Button>
      </Box>
      {state.kind === 'loading' && <Loading label="Carregando os pedidos" />}
      {state.kind === 'failed' && (
        <Failed message={state.message ?? ''} onRetry={() => void feed.start()} />
      )}
      {state.kind === 'loaded' && tickets.length === 0 && (
        <Empty>{filter === 'open' ? 'Nenhum ticket em aberto.' : 'Nenhum ticket ainda.'}</Empty>
      )}
      {state.kind === 'loaded' && tickets.length > 0 && (
        <Box
          component="section"
          aria-label="Tickets"
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(290px, 1fr))',
          }}
        >
          {tickets.map((ticket) => {
            const minutes = ageMinutes(ticket.order.placedAt, now);
            return (
              <TicketCard
                key={ticket.key}
                ticket={ticket}
                stationName={station === ALL_STATIONS ? nameOf(ticket.stationId) : undefined}
                minutes={minutes}
                level={ageLevel(minutes, settings)}
                unseen={state.unseen.has(ticket.order.id)}
                actions={{
                  // Whole-ticket actions are limited to the ticket's station when it has one, so
                  // another station's part of the same order is left alone; line actions name just
                  // the line.
                  move: (status) => move(ticket, status, ticketScope(ticket)),
                  moveLine: (line, status) => move(ticket, status, { lineId: line.id }),
                  // Recalling a whole ticket takes back 'delivered', while a single line takes
                  // back whatever status it has now.
                  recall: () => undo(ticket.order.id, 'delivered', ticketScope(ticket)),
                  recallLine: (line) => undo(ticket.order.id, line.status, { lineId: line.id }),
                  print: () => print(ticket),
                }}
              />
            );
          })}
        </Box>
      )}
      {adjusting && (
        <TicketSettingsDialog
          settings={settings}
          onClose={() => setAdjusting(false)}
          onTestPrint={() => setPrinting(<TestPrint />)}
          onSave={async (next) => {
            // The outcome is returned rather than thrown: undefined for success, otherwise the
            // text of the error.
            try {
              const saved = await api.saveTicketSettings(next);
              // The limits the server returned replace the old ones in the loaded value, so the
              // cards are graded anew without another load.
              setup.update((value) => ({ ...value, settings: saved }));
              return undefined;
            } catch (error) {
              return messageOf(error);
            }
          }}
        />
      )}
      {printing && <PrintSheet onDone={() => setPrinting(undefined)}>{printing}</PrintSheet>}
      <Snackbar
        key={change ? `${change.orderId}:${change.status}:${JSON.stringify(change.scope)}` : 'none'}
        open={change !== undefined}
        autoHideDuration={UNDO_WINDOW_MS}
        onClose={(_, reason) => reason !== 'clickaway' && setChange(undefined)}
        message={change && `Pedido da comanda ${change.tabNumber}: ${STATUS_LABEL[change.status]}.`}
        action={
          change && (
            <Button
              color="inherit"
              onClick={() => void undo(change.orderId, change.status, change.scope)}
            >
              Desfazer
            </Button>
          )
        }
      />
      <Snackbar
        open={failure !== undefined}
        autoHideDuration={10_000}
        onClose={() => setFailure(undefined)}
      >
        <Alert severity="error" onClose={() => setFailure(undefined)}>
          {failure}
        </Alert>
      </Snackbar>
      {setup.state.kind === 'failed' && (
        <Alert severity="warning" sx={{ mt: 2 }}>
          {setup.state.message}
        </Alert>
      )}
    </Box>
  );
}
