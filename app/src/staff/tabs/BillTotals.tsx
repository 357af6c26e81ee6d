/*
 * Lays out a bill's amounts as a list of label and value pairs, with the total in bold at the end.
 * Nothing is added up here: every figure, the total included, comes from the bill as given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BillTotals as Totals } from '../data/models';
import { formatMoney } from '../shell/format';

/** The bill's figures as the guest's bill shows them. */
export function BillTotals({ bill }: { bill: Totals }) {
  // `as const` keeps each row a pair of label and number, so `amount` is typed as a number below.
  const rows = [
    ['Subtotal', bill.total],
    ['Taxa de serviço', bill.serviceTax],
    ['Desconto', bill.discount],
  ] as const;
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {rows.map(([label, amount]) => (
        <Row key={label} label={label} amount={amount} />
      ))}
      <Row label="Total" amount={bill.totalWithServiceAndDiscount} bold />
    </Box>
  );
}

function Row({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  const variant = bold ? 'titleMedium' : 'bodyMedium';
  // An undefined weight leaves the one of the text variant.
  const sx = { m: 0, fontWeight: bold ? 700 : undefined };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography component="dt" variant={variant} sx={sx}>
        {label}
      </Typography>
      <Typography component="dd" variant={variant} sx={sx}>
        {formatMoney(amount)}
      </Typography>
    </Box>
  );
}
