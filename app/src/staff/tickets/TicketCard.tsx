/*
 * Draws one ticket as a card and turns its buttons into calls on the actions it is given. The
 * ticket's status decides which moves are offered: a new one can go to preparing or delivered, any
 * other open one to delivered, a delivered one can be recalled, a cancelled one has no move.
 * Nothing is changed here, so a card shows a move once its owner passes in the updated ticket. One
 * busy flag disables all the moves while one is pending; printing stays available.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { OrderLine, OrderStatus } from '../data/models';
import { STATUS_LABEL } from '../orders/statusLabels';
import type { AgeLevel } from './ticketAge';
import type { Ticket } from './tickets';

/**
 * The level arrives already decided; no minutes are compared here. Background and text colour
 * belong together: dark text on amber, white on red.
 */
const AGE_COLOURS: Record<AgeLevel, { bgcolor: string; color: string }> = {
  fresh: { bgcolor: 'action.selected', color: 'text.primary' },
  warn: { bgcolor: '#f9a825', color: '#000' },
  late: { bgcolor: '#c62828', color: '#fff' },
};

/**
 * Smallest tap target in pixels. The main buttons spread this first and then set minWidth to 120,
 * so the spread has to stay in front.
 */
const TAP = { minHeight: 48, minWidth: 48 };

/**
 * The moves return promises because the card keeps its buttons disabled until they settle. They
 * name no order or station, so whoever builds the actions must bind them to this ticket.
 */
export interface TicketActions {
  readonly move: (status: OrderStatus) => Promise<void>;
  readonly moveLine: (line: OrderLine, status: OrderStatus) => Promise<void>;
  /**
   * Takes no status: the card does not decide what a delivered ticket goes back to.
   */
  readonly recall: () => Promise<void>;
  /**
   * Offered for a delivered line while its ticket is still open; after that the whole ticket is
   * recalled instead.
   */
  readonly recallLine: (line: OrderLine) => Promise<void>;
  readonly print: () => void;
}

/** One station's part of an order: its lines, each bumped on its own, or the whole ticket. */
export function TicketCard({
  ticket,
  stationName,
  minutes,
  level,
  unseen,
  actions,
}: {
  ticket: Ticket;
  /** Shown when the console shows every station. */
  stationName: string | undefined;
  /**
   * The card has no clock, so its owner must render it again as time passes.
   */
  minutes: number;
  level: AgeLevel;
  /**
   * Wins over lateness for the border: an unseen late ticket gets the warning colour, while its
   * timer stays red.
   */
  unseen: boolean;
  actions: TicketActions;
}) {
  // One order can have several cards on screen, so an id made from the order would repeat.
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a rejection too, so a failed move does not leave the card disabled.
      setBusy(false);
    }
  };
  // This is the ticket's status, not the order's: the kitchen's part can be delivered while the
  // order is still preparing.
  const { order, status } = ticket;
  const done = status === 'delivered' || status === 'cancelled';
  // Goes into the button labels, since the same button text appears on many cards.
  const what = `pedido da comanda ${order.tabNumber}`;
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      variant="outlined"
      data-age={level}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        borderColor: unseen ? 'warning.main' : level === 'late' && !done ? '#c62828' : undefined,
        borderWidth: unseen || (level === 'late' && !done) ? 3 : 1,
        opacity: done ? 0.7 : 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, pb: 0 }}>
        <Typography id={titleId} variant="titleLarge" component="h3" sx={{ flex: 1 }}>
          Comanda {order.tabNumber} · {order.customerName}
        </Typography>
        {!done && (
          <Box
            role="timer"
            aria-label={`Esperando há ${minutes} min`}
            sx={{ ...AGE_COLOURS[level], px: 1.25, py: 0.5, borderRadius: 1, fontWeight: 700 }}
          >
            {minutes} min
          </Box>
        )}
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, pt: 0.5, flexWrap: 'wrap' }}
      >
        <Chip size="small" label={STATUS_LABEL[status]} />
        {stationName && <Chip size="small" variant="outlined" label={stationName} />}
        <Box sx={{ flex: 1 }} />
        <Button size="small" sx={TAP} aria-label={`Imprimir: ${what}`} onClick={actions.print}>
          Imprimir
        </Button>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, px: 1.5, py: 1, flex: 1 }}>
        {ticket.lines.map((line) => {
          // Both kinds are struck through, but only a delivered line can be brought back.
          const lineDone = line.status === 'delivered' || line.status === 'cancelled';
          return (
            <Box
              component="li"
              key={line.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}
            >
              <Typography
                variant="titleMedium"
                sx={{
                  flex: 1,
                  textDecoration: lineDone ? 'line-through' : undefined,
                  color: lineDone ? 'text.secondary' : undefined,
                }}
              >
                {line.quantity} × {line.name}
              </Typography>
              {!done && !lineDone && (
                <Button
                  variant="outlined"
                  disabled={busy}
                  sx={TAP}
                  aria-label={`Pronto: ${line.name}, ${what}`}
                  onClick={() => void run(() => actions.moveLine(line, 'delivered'))}
                >
                  Pronto
                </Button>
              )}
              {line.status === 'delivered' && !done && (
                <Button
                  disabled={busy}
                  sx={TAP}
                  aria-label={`Voltar: ${line.name}, ${what}`}
                  onClick={() => void run(() => actions.recallLine(line))}
                >
                  Voltar
                </Button>
              )}
            </Box>
          );
        })}
      </Box>
      {/* the ticket's two moves sit at opposite ends, so one is not tapped for the other */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 1.5, pt: 0 }}>
        {status === 'new' && (
          <Button
            variant="contained"
            disabled={busy}
            sx={{ ...TAP, minWidth: 120 }}
            aria-label={`Em preparo: ${what}`}
            onClick={() => void run(() => actions.move('preparing'))}
          >
            Em preparo
          </Button>
        )}
        {status !== 'new' && <span />}
        {!done && (
          <Button
            variant="contained"
            color="success"
            disabled={busy}
            sx={{ ...TAP, minWidth: 120 }}
            aria-label={`Entregue: ${what}`}
            onClick={() => void run(() => actions.move('delivered'))}
          >
            Entregue
          </Button>
        )}
        {status === 'delivered' && (
          <Button
            disabled={busy}
            sx={TAP}
            aria-label={`Chamar de volta: ${what}`}
            onClick={() => void run(actions.recall)}
          >
            Chamar de volta
          </Button>
        )}
      </Box>
    </Card>
  );
}
