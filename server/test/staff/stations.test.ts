/** Stations and line status: tickets per station, line and ticket bumps deriving the order's status, and their undo. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { expectBody, openTestServer, order, registerAtTab } from '../support/testServer.js';
import {
  closeAt,
  staff,
  staffLogin,
  staffOrderSchema,
  staffProductSchema,
  stationSchema,
  ticketSettingsSchema,
} from './support.js';

/**
 * Drives orders through their stations over the staff API and checks how the status of an order
 * follows from its lines. beerAndBurger places an order with one line at the bar and one at the
 * kitchen; bumpLine and bumpTicket move a line or a station's share, and statuses reads the result
 * as pairs. All tests share one server, so each order gets a tab number of its own, and a change
 * to a product or station is seen by the tests after it.
 */
const app = await openTestServer();
const team = await staffLogin(app);
type Order = z.output<typeof staffOrderSchema>;

/** A guest at `tab` orders a beer and a burger; the order as the consoles list it. */
async function beerAndBurger(tab: number): Promise<Order> {
  const guest = await registerAtTab(app, tab);
  const placed = await order(app, guest, [
    ['cerveja-pilsen', 2],
    ['prato-burger-paladino', 1],
  ]);
  expect(placed.statusCode, placed.body).toBe(200);
  // Placing an order yields its id; the full order with its line ids is read back from the staff
  // list.
  return orderById(placed.json<{ orderId: string }>().orderId);
}

async function orderById(id: string): Promise<Order> {
  // The list is asked for without a pending filter, so delivered and cancelled orders can be found
  // as well.
  const { orders } = expectBody(
    await staff(app, team, 'GET', '/orders?limit=500'),
    z.object({ orders: z.array(staffOrderSchema) }),
  );
  const found = orders.find((one) => one.id === id);
  if (!found) throw new Error(`no order ${id}`);
  return found;
}

const statuses = (o: Order) => o.lines.map((line) => [line.stationId, line.status]);
/**
 * Takes the first line of the station, which is enough here because these orders have one line at
 * each.
 */
const lineOf = (o: Order, stationId: string) => o.lines.find((l) => l.stationId === stationId)!;
const bumpLine = (o: Order, lineId: string, status: string) =>
  staff(app, team, 'PATCH', `/orders/${o.id}/lines/${lineId}`, { status });
/**
 * Goes to the order's own path; it is stationId that limits the change to one ticket, and without
 * it the whole order moves.
 */
const bumpTicket = (o: Order, stationId: string, status: string) =>
  staff(app, team, 'PATCH', `/orders/${o.id}`, { status, stationId });

describe('stations', () => {
  it('are seeded as Bar and Cozinha, each menu item at one; a new one goes last', async () => {
    const { stations } = expectBody(
      await staff(app, team, 'GET', '/stations'),
      z.object({ stations: z.array(stationSchema) }),
    );
    // An exact match, so it has to run before Adega is added below; that station is not removed
    // afterwards.
    expect(stations).toEqual([
      { id: 'bar', name: 'Bar' },
      { id: 'cozinha', name: 'Cozinha' },
    ]);
    const { sections } = (await staff(app, team, 'GET', '/products')).json<{
      sections: { id: string; products: unknown[] }[];
    }>();
    // Gathers the distinct stations of a section, so a set of one means that its products all
    // belong there.
    const stationOf = (section: string) =>
      new Set(
        sections
          .find((s) => s.id === section)!
          .products.map((p) => staffProductSchema.parse(p).stationId),
      );
    expect(stationOf('cervejas')).toEqual(new Set(['bar']));
    expect(stationOf('pratos')).toEqual(new Set(['cozinha']));

    // The spaces around the name are deliberate: it has to come back trimmed.
    const added = await staff(app, team, 'POST', '/stations', { name: '  Adega ' });
    expect(added.statusCode).toBe(201);
    const adega = stationSchema.parse(added.json());
    expect(adega.name).toBe('Adega');
    const after = (await staff(app, team, 'GET', '/stations')).json<{ stations: unknown[] }>();
    expect(after.stations.at(-1)).toEqual(adega);

    // an item moved to it brings its lines there, on orders already placed too
    const placed = await beerAndBurger(60);
    const moved = await staff(app, team, 'PATCH', '/products/cerveja-pilsen', {
      stationId: adega.id,
    });
    expect(staffProductSchema.parse(moved.json()).stationId).toBe(adega.id);
    // The order was placed before the product moved, yet its line now shows the new station.
    expect(statuses(await orderById(placed.id))).toEqual([
      [adega.id, 'new'],
      ['cozinha', 'new'],
    ]);
    // Later tests look for the beer at the bar; left at Adega, lineOf(order, 'bar') would find
    // nothing.
    await staff(app, team, 'PATCH', '/products/cerveja-pilsen', { stationId: 'bar' });
  });
});

describe('line status', () => {
  it('starts new on every line; the order follows its lines', async () => {
    // `placed` stays a snapshot of the new order. Its status goes stale with the bumps, but its
    // line ids remain good for the calls below.
    const placed = await beerAndBurger(61);
    expect(placed.status).toBe('new');
    expect(statuses(placed)).toEqual([
      ['bar', 'new'],
      ['cozinha', 'new'],
    ]);

    // the bar starts the beer: the order is being prepared
    const started = staffOrderSchema.parse(
      (await bumpLine(placed, lineOf(placed, 'bar').id, 'preparing')).json(),
    );
    expect(started.status).toBe('preparing');
    // the bar delivers its line straight from the list: still preparing, the burger waits
    const beer = staffOrderSchema.parse(
      (await bumpLine(placed, lineOf(placed, 'bar').id, 'delivered')).json(),
    );
    // Delivered and new together make preparing: the order counts as delivered once both of its
    // lines are.
    expect(beer.status).toBe('preparing');
    expect(statuses(beer)).toEqual([
      ['bar', 'delivered'],
      ['cozinha', 'new'],
    ]);
    // the kitchen bumps its whole ticket: every line done, the order delivered
    const done = staffOrderSchema.parse((await bumpTicket(placed, 'cozinha', 'delivered')).json());
    expect(done.status).toBe('delivered');
    const pending = (await staff(app, team, 'GET', '/orders?pending=1&limit=500')).json<{
      orders: { id: string }[];
    }>();
    expect(pending.orders.map((o) => o.id)).not.toContain(placed.id);
  });

  it('moves lines and tickets forward only', async () => {
    const placed = await beerAndBurger(62);
    const beer = lineOf(placed, 'bar').id;
    expect((await bumpLine(placed, beer, 'delivered')).statusCode).toBe(200);
    // The line is already delivered, so the same status is refused just like the two earlier ones.
    for (const status of ['new', 'preparing', 'delivered']) {
      const refused = await bumpLine(placed, beer, status);
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual(['O pedido já está nesse estado ou em um estado seguinte.']);
    }
    expect((await bumpTicket(placed, 'bar', 'preparing')).statusCode).toBe(409);
    // a line of another order is not found on this one
    const other = await beerAndBurger(63);
    // The line exists, but the path names the wrong order, so the answer is 404 and not a status
    // conflict.
    const foreign = await bumpLine(placed, lineOf(other, 'bar').id, 'preparing');
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toEqual(['Item do pedido não encontrado.']);
  });

  it('moves the whole order with the order-wide change, as before', async () => {
    const placed = await beerAndBurger(64);
    // With the kitchen line already delivered, the order-wide change must move the bar line and
    // not be refused for the other.
    await bumpLine(placed, lineOf(placed, 'cozinha').id, 'delivered');
    const whole = staffOrderSchema.parse(
      (await staff(app, team, 'PATCH', `/orders/${placed.id}`, { status: 'delivered' })).json(),
    );
    expect(whole.status).toBe('delivered');
    expect(statuses(whole)).toEqual([
      ['bar', 'delivered'],
      ['cozinha', 'delivered'],
    ]);
  });

  it('takes a ticket bump back (a recall), leaving the other station as it was', async () => {
    const placed = await beerAndBurger(65);
    // The kitchen is put in preparing first, so that the recall of the bar has a neighbouring
    // state it could disturb.
    await bumpTicket(placed, 'cozinha', 'preparing');
    const bumped = staffOrderSchema.parse((await bumpTicket(placed, 'bar', 'delivered')).json());
    expect(bumped.status).toBe('preparing');
    const undo = (body: object) => staff(app, team, 'POST', `/orders/${placed.id}/undo`, body);

    // a console that shows the bar's ticket as still new is refused
    const stale = await undo({ from: 'new', stationId: 'bar' });
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toEqual(['O pedido mudou em outro console.']);

    // The bar went from new straight to delivered, so the undo returns it to new: it restores the
    // state before the bump and does not step back to preparing.
    const recalled = staffOrderSchema.parse(
      (await undo({ from: 'delivered', stationId: 'bar' })).json(),
    );
    expect(statuses(recalled)).toEqual([
      ['bar', 'new'],
      ['cozinha', 'preparing'],
    ]);
    expect(recalled.status).toBe('preparing');
    // Here `from` matches, but the bar's one bump has been taken back, so the refusal gives a
    // different reason.
    const nothing = await undo({ from: 'new', stationId: 'bar' });
    expect(nothing.statusCode).toBe(409);
    expect(nothing.json()).toEqual(['Não há o que desfazer neste pedido.']);

    // one line's undo
    const line = lineOf(placed, 'cozinha').id;
    // The kitchen was bumped as a ticket, yet its line can be undone by itself. With both lines
    // new again, the order is new too.
    const back = staffOrderSchema.parse((await undo({ from: 'preparing', lineId: line })).json());
    expect(back.status).toBe('new');

    const { entries } = (await staff(app, team, 'GET', '/audit')).json<{
      entries: { action: string; details: Record<string, unknown> }[];
    }>();
    // The first order.undo listed has to be the line's undo, made last, and not the bar's recall
    // before it.
    expect(entries.find((e) => e.action === 'order.undo')?.details).toMatchObject({
      orderId: placed.id,
      lineId: line,
      from: 'preparing',
      to: 'new',
    });
  });

  it('settles every pending line at a close', async () => {
    const placed = await beerAndBurger(66);
    await bumpTicket(placed, 'bar', 'delivered');
    // Cancelling what is undelivered touches the kitchen line alone. The beer stays delivered, and
    // still the order as a whole ends up cancelled.
    await closeAt(app, team, 66, { paymentMethod: 'pix', undelivered: 'cancel' });
    const closed = await orderById(placed.id);
    expect(closed.status).toBe('cancelled');
    expect(statuses(closed)).toEqual([
      ['bar', 'delivered'],
      ['cozinha', 'cancelled'],
    ]);
  });
});

describe('ticket settings', () => {
  it('start at 10 and 20 minutes and keep what the venue sets', async () => {
    // The defaults can only be read before the PUT below, which changes them for the whole server.
    expect(expectBody(await staff(app, team, 'GET', '/settings'), ticketSettingsSchema)).toEqual({
      ticketWarnMinutes: 10,
      ticketLateMinutes: 20,
    });
    const saved = { ticketWarnMinutes: 8, ticketLateMinutes: 15 };
    expect(
      expectBody(await staff(app, team, 'PUT', '/settings', saved), ticketSettingsSchema),
    ).toEqual(saved);
    // A separate read shows that the values were stored and not merely echoed by the PUT.
    expect((await staff(app, team, 'GET', '/settings')).json()).toEqual(saved);
  });
});
