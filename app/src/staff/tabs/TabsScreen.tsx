/*
 * Lets the staff switch between the open tabs and the history of closed bills. The choice is local
 * state, and the role decides whether it is offered at all. The order feed goes to the open tabs
 * alone.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import type { OrdersFeed } from '../orders/OrdersFeed';
import { BillsHistory } from './BillsHistory';
import { OpenTabs } from './OpenTabs';

/**
 * Pressing the button already selected gives null instead of one of these, and the change handler
 * ignores it so that one view stays chosen.
 */
type View = 'open' | 'closed';

export function TabsScreen({
  api,
  feed,
  role = 'gerente',
}: {
  api: StaffApi;
  feed: OrdersFeed;
  role?: string;
}) {
  // Other roles get no toggle and always see the open tabs, even if `view` were still 'closed'
  // from an earlier role.
  const cashier = role === 'gerente' || role === 'caixa';
  const [view, setView] = useState<View>('open');
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Comandas
        </Typography>
        {cashier && (
          <ToggleButtonGroup
            exclusive
            size="small"
            value={view}
            onChange={(_, value: View | null) => value && setView(value)}
            aria-label="Quais comandas mostrar"
          >
            <ToggleButton value="open">Abertas</ToggleButton>
            <ToggleButton value="closed">Contas fechadas</ToggleButton>
          </ToggleButtonGroup>
        )}
      </Box>
      {view === 'open' || !cashier ? (
        <OpenTabs api={api} feed={feed} role={role} />
      ) : (
        <BillsHistory api={api} />
      )}
    </Box>
  );
}
