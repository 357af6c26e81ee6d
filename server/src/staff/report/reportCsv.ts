/**
 * The night's report as CSV for a spreadsheet in pt-BR: ";" between fields, decimal commas,
 * UTF-8 with a BOM. Texts that a spreadsheet would read as a formula are quoted with a leading '.
 */
import type { NightReport } from './nightReport.js';

/**
 * The order of the keys is the order of the payment rows in the CSV.
 */
const methodNames = { pix: 'Pix', credit: 'Crédito', debit: 'Débito', cash: 'Dinheiro' } as const;

/**
 * Numbers get two decimals and a comma, 12.5 becoming 12,50, and skip the formula check, so a
 * negative amount stays a number.
 */
function field(value: string | number): string {
  if (typeof value === 'number') return value.toFixed(2).replace('.', ',');
  // The apostrophe goes in before the quoting below; the test has to see the first character of
  // the text itself, not a quote.
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  // Quotes inside are doubled: `Suco "da casa"` becomes `"Suco ""da casa"""`. Without the quoting,
  // a semicolon or line break in a name would split the row.
  return /[";\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * Keeps counts whole: 3 is written as 3, where `field` would write 3,00.
 */
function count(value: number): string {
  return String(value);
}

export function reportCsv(report: NightReport): string {
  const rows: string[][] = [['seção', 'nome', 'quantidade', 'valor']];
  // Builds the four columns in the header's order. `quantity` is written as given, so callers pass
  // it through `count` or leave the column blank.
  const money = (section: string, name: string, value: number, quantity = '') =>
    rows.push([field(section), field(name), quantity, field(value)]);
  // Rows without an amount of their own, like this one and "Comandas", carry 0,00 as their value.
  money('Período', `${report.from} a ${report.to}`, 0);
  for (const [method, name] of Object.entries(methodNames))
    money('Forma de pagamento', name, report.byMethod[method as keyof typeof methodNames]);
  money('Totais', 'Gorjetas', report.tips);
  money('Totais', 'Serviço', report.serviceCharge);
  money('Totais', 'Descontos', report.discounts);
  money('Totais', 'Cashback usado', report.cashbackUsed);
  money('Totais', 'Comandas', 0, count(report.tabs));
  money('Totais', 'Ticket médio', report.averageTicket);
  for (const item of report.byItem) money('Item', item.name, item.total, count(item.quantity));
  for (const station of report.byStation)
    money('Estação', station.station, station.total, count(station.quantity));
  // Each member gets two rows, so tips stay apart from the amounts taken.
  for (const member of report.byStaff) {
    money('Equipe', member.name, member.amount, count(member.payments));
    money('Gorjetas da equipe', member.name, member.tips);
  }
  return `\ufeff${rows.map((row) => row.join(';')).join('\r\n')}\r\n`;
}
