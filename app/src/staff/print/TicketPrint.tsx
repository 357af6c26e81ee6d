import { timeOf } from '../shell/format';
import type { Ticket } from '../tickets/tickets';

/** A station's ticket on paper: tab, guest, time and what to make. */
export function TicketPrint({ ticket, stationName }: { ticket: Ticket; stationName: string }) {
  return (
    <div>
      <div style={{ fontSize: 16, fontWeight: 700 }}>{stationName.toUpperCase()}</div>
      <div style={{ fontSize: 16, fontWeight: 700 }}>Comanda {ticket.order.tabNumber}</div>
      <div>{ticket.order.customerName}</div>
      <div>Pedido às {timeOf(ticket.order.placedAt)}</div>
      <div>{'-'.repeat(32)}</div>
      {ticket.lines.map((line) => (
        <div key={line.id} style={{ fontSize: 14 }}>
          {line.quantity} x {line.name}
        </div>
      ))}
      <div>{'-'.repeat(32)}</div>
    </div>
  );
}

/** A sheet to check the printer and the paper width. */
export function TestPrint() {
  return (
    <div>
      <div style={{ fontSize: 16, fontWeight: 700 }}>Teste de impressão</div>
      <div>{'1234567890'.repeat(3)}12</div>
      <div>Se a linha acima cabe inteira, o papel de 80 mm está certo.</div>
      <div>{'-'.repeat(32)}</div>
    </div>
  );
}
