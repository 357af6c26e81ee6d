/*
 * Lays the bill out as a list that scrolls and a block of totals that stays in view below it. The
 * amounts are displayed as they come from the tab details; nothing is added up here, so a mismatch
 * between lines and totals would show as it is. Each amount in the totals block goes through
 * SummaryRow, which formats it as money.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../../../core/format/money';
import { brandGradient } from '../../../ui';
import type { TabDetails } from '../data/TabDetails';
import { TabDetailsItem } from './TabDetailsItem';

/** The bill: the consumptions, scrolling, above the backend's totals and what is left to pay. */
export function Summary({ tabDetails }: { tabDetails: TabDetails }) {
  // Either may be undefined. The two payment rows appear together, and only when paid is above
  // zero and remaining is known: paid 0 hides both, and so does paid 50 without a remaining
  // amount.
  const { paid, remaining } = tabDetails;
  // The parts that lead to the Total row. With subtotal 1234.5, service 123.45 and discount 10,
  // the total supplied is 1347.95; the discount is printed with the sign it arrives with.
  const rows = [
    { label: 'Subtotal', amount: tabDetails.total },
    { label: 'Taxa de serviço', amount: tabDetails.serviceTax },
    { label: 'Desconto', amount: tabDetails.discount },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="ul"
        aria-label="Consumo"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0, py: 1 }}
      >
        {tabDetails.consumptions.map((item, index) => (
          <Box component="li" key={index} sx={{ listStyle: 'none' }}>
            <TabDetailsItem item={item} />
          </Box>
        ))}
      </Box>
      <Box role="separator" sx={{ height: 2, flexShrink: 0, background: brandGradient }} />
      <Box component="dl" sx={{ m: 0, px: 2, pt: 1.5, pb: 2 }}>
        {rows.map(({ label, amount }) => (
          <SummaryRow key={label} label={label} amount={amount} variant="bodyMedium" />
        ))}
        <SummaryRow
          label="Total"
          amount={tabDetails.totalWithServiceAndDiscount}
          variant="titleLarge"
          bold
        />
        {paid !== undefined && paid > 0 && remaining !== undefined && (
          <>
            <SummaryRow label="Já pago" amount={paid} variant="bodyMedium" />
            <SummaryRow label="Falta pagar" amount={remaining} variant="bodyMedium" bold />
          </>
        )}
      </Box>
    </Box>
  );
}

function SummaryRow({
  label,
  amount,
  variant,
  bold = false,
}: {
  label: string;
  amount: number;
  variant: 'bodyMedium' | 'titleLarge';
  bold?: boolean;
}) {
  // Shared by the dt and the dd so both have the same weight and no default margin; undefined
  // leaves the weight to the variant.
  const text = { m: 0, fontWeight: bold ? 700 : undefined };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant={variant} component="dt" sx={text}>
        {label}
      </Typography>
      <Typography variant={variant} component="dd" sx={{ ...text, textAlign: 'right' }}>
        {formatMoney(amount)}
      </Typography>
    </Box>
  );
}
