/*
 * Lays out a tab's consumption and bill as plain blocks with inline styles, ready to be placed on
 * a printed sheet. It only formats: the printing time comes in as a prop, and nothing is fetched
 * or kept.
 */
import type { StaffTab } from '../data/models';
import { formatMoney, timeOf } from '../shell/format';

/**
 * Pushes the label to the left edge and the money to the right.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;

/** The pre-bill ("Conta") on paper: what was consumed and the bill's figures, service included. */
export function BillPrint({ tab, printedAt }: { tab: StaffTab; printedAt: string }) {
  // The summary figures are taken from the bill, not added up from the lines above them. The
  // discount row appears only above zero, while the service row is printed even at zero.
  const { bill } = tab;
  return (
    <div>
      <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>Conta</div>
      <div style={{ fontSize: 14, fontWeight: 700 }}>Comanda {tab.number}</div>
      <div>{tab.customer.name}</div>
      <div>
        Aberta às {timeOf(tab.openedAt)} · impressa às {timeOf(printedAt)}
      </div>
      <div>{'-'.repeat(32)}</div>
      {tab.consumptions.map((line, index) => (
        <div key={index} style={row}>
          <span>
            {line.quantity} x {line.name}
          </span>
          <span style={{ whiteSpace: 'nowrap' }}>
            {formatMoney(line.quantity * line.unitPrice)}
          </span>
        </div>
      ))}
      <div>{'-'.repeat(32)}</div>
      <div style={row}>
        <span>Subtotal</span>
        <span>{formatMoney(bill.total)}</span>
      </div>
      <div style={row}>
        <span>Taxa de serviço</span>
        <span>{formatMoney(bill.serviceTax)}</span>
      </div>
      {bill.discount > 0 && (
        <div style={row}>
          <span>Desconto</span>
          <span>-{formatMoney(bill.discount)}</span>
        </div>
      )}
      <div style={{ ...row, fontSize: 14, fontWeight: 700 }}>
        <span>Total</span>
        <span>{formatMoney(bill.totalWithServiceAndDiscount)}</span>
      </div>
      <div>{'-'.repeat(32)}</div>
      <div>Não é documento fiscal.</div>
    </div>
  );
}
