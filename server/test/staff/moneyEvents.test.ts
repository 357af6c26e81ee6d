/** What the consoles hear of a tab move, a menu change, an undo and a close, over real HTTP. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerAtTab, testServer } from '../support/testServer.js';
import { openConsole, type Console } from './sseClient.js';
import { staffLogin, staffOrderSchema, type StaffSession } from './support.js';

/**
 * Listens on one real event stream while the staff routes change a tab, a product and an order.
 * Setup starts the server, logs in, then opens the stream with that login's cookie; the requests
 * themselves go through `inject` on the same app, so their events come out on the open connection.
 * The single test is one chain: later steps use the tab and order made by the earlier ones.
 */
let app: FastifyInstance;
let origin: string;
let team: StaffSession;
let stream: Console;

beforeAll(async () => {
  app = await testServer();
  // Port 0 lets the system pick a free port, and `listen` returns the address to connect to. The
  // stream needs a real socket, which `inject` does not give.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  team = await staffLogin(app);
  stream = openConsole(`${origin}/api/staff/events`, team.eventsCookie);
  // Waits until the stream is open, so that no event is sent before the console listens. An error
  // rejects, which fails the setup at once instead of leaving it to time out.
  await new Promise<void>((resolve, reject) => {
    stream.source.addEventListener('open', () => resolve());
    stream.source.addEventListener('error', () => reject(new Error('stream refused')));
  });
});

afterAll(async () => {
  // The stream goes first, because a connection still open could hold up the server's close.
  stream.close();
  await app.close();
});

/**
 * Spreading an undefined `payload` adds nothing, so a GET goes out without a body.
 */
const inject = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/staff${url}`,
    headers: { authorization: `Bearer ${team.token}` },
    ...(payload && { payload }),
  });

describe('the staff event stream', () => {
  it('tells every console of a move, a menu change, an undo and the orders a close settled', async () => {
    const guest = await registerAtTab(app, 132);
    const placed = await app.inject({
      method: 'POST',
      url: '/api/Tab',
      headers: { authorization: `Bearer ${guest.token}` },
      payload: { cartSummaries: [{ productId: 'cerveja-stout', quantity: 1 }] },
    });
    const { orderId } = placed.json<{ orderId: string }>();
    const { tabs } = (await inject('GET', '/tabs')).json<{
      tabs: { id: string; number: number }[];
    }>();
    // The order's answer is read just for its order id, so the tab's id is looked up by number
    // among the open tabs.
    const tab = tabs.find((open) => open.number === 132)!;

    // The move changes the number but keeps the tab's id, which the close below still uses.
    expect((await inject('POST', `/tabs/${tab.id}/move`, { toNumber: 133 })).statusCode).toBe(200);
    const [moved] = await stream.waitFor('tab-moved', 1);
    expect(moved!.data).toEqual({ tabId: tab.id, fromNumber: 132, toNumber: 133 });

    expect((await inject('PATCH', '/products/cerveja-stout', { price: 27.5 })).statusCode).toBe(
      200,
    );
    const [product] = await stream.waitFor('product', 1);
    expect(product!.data).toEqual({
      id: 'cerveja-stout',
      name: 'Stout Sombria',
      price: 27.5,
      fullPrice: null,
      isAvailable: true,
      stationId: 'bar',
    });

    await inject('PATCH', `/orders/${orderId}`, { status: 'preparing' });
    await inject('POST', `/orders/${orderId}/undo`, { from: 'preparing' });
    // Cancelling the one order leaves nothing to pay, hence an expected total of 0.
    const closed = await inject('POST', `/tabs/${tab.id}/close`, {
      paymentMethod: 'pix',
      undelivered: 'cancel',
      expectedTotal: 0,
    });
    expect(closed.statusCode, closed.body).toBe(200);
    // Three events are due, in order: the PATCH gives `preparing`, the undo `new` and the close
    // `cancelled`.
    const statuses = await stream.waitFor('order-status', 3);
    expect(statuses.map((e) => staffOrderSchema.parse(e.data).status)).toEqual([
      'preparing',
      'new',
      'cancelled',
    ]);
    // The settled order carries 133, the number after the move, not the 132 it was placed at.
    expect(staffOrderSchema.parse(statuses[2]!.data)).toMatchObject({
      id: orderId,
      tabNumber: 133,
    });
  });
});
