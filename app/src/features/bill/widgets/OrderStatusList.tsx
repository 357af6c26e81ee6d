/*
 * Shows the guest's orders with a coloured status chip each, and fetches the whole list again
 * whenever an order-status event arrives. The effect subscribes and triggers the first load, load
 * fills the state, and the render draws from it. An event only serves as a signal here: its
 * content is not read, and the statuses come from the GET.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { GuestEndpoints, guestEventsFor } from '../../../core/live/GuestEvents';
import { colors } from '../../../ui';
import {
  decodeGuestOrders,
  ORDER_STATUS_LABEL,
  type GuestOrder,
  type OrderStatus,
} from '../data/GuestOrder';

const STATUS_COLOR: Record<OrderStatus, string> = {
  new: colors.purple,
  preparing: '#FFB74D',
  delivered: colors.teal,
};

/** The guest's orders with their status, following it live while the bill is open. */
export function OrderStatusList({ client }: { client: HttpClient }) {
  const [orders, setOrders] = useState<readonly GuestOrder[]>([]);

  // Keeps the same identity while the client is the same. A new function on each render would
  // rerun the effect, whose load sets a new array and renders again, without end. On an error the
  // last orders stay in place, since setOrders is reached only after decoding succeeds.
  const load = useCallback(async () => {
    try {
      const response = await client.get(EnvironmentConfig.url(GuestEndpoints.orders));
      setOrders(decodeGuestOrders(response.data));
    } catch (error) {
      // the bill stays as it is without the statuses
      console.error(error);
    }
  }, [client]);

  useEffect(() => {
    const events = guestEventsFor(client);
    // the statuses are shown where they can follow live
    if (!events.supported) return;
    void load();
    // The value returned by on becomes the effect's cleanup, which React runs on unmount and
    // before subscribing again for another client.
    return events.on('order-status', () => void load());
  }, [client, load]);

  // Empty covers several cases: no answer yet, a failed first load, no live support, or a guest
  // without orders. In each the heading is left out too.
  if (orders.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="order-status-title" sx={{ px: 2, pt: 1.5, pb: 1 }}>
      <Typography id="order-status-title" variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        Seus pedidos
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0, display: 'grid', gap: 1 }}>
        {orders.map((order) => (
          <Box
            component="li"
            key={order.orderId}
            sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1 }}
          >
            <Typography
              variant="bodyMedium"
              sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
            >
              {order.lines.map((line) => `${line.quantity}× ${line.name}`).join(', ')}
            </Typography>
            <Chip
              size="small"
              label={ORDER_STATUS_LABEL[order.status]}
              sx={{ bgcolor: STATUS_COLOR[order.status], color: colors.black, fontWeight: 700 }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
