/** Menu changes from the console reach the guests' menu on its next load. */
import { describe, expect, it } from 'vitest';
import { menuSchema } from '../support/schemas.js';
import {
  call,
  expectBody,
  expectRefusal,
  openTestServer,
  order,
  registerAtTab,
} from '../support/testServer.js';
import { staff, staffLogin, staffProductSchema } from './support.js';

/**
 * Drives the staff product routes and reads the effect back through what guests see: their menu,
 * their orders and the prices charged. The tests share one server and one staff login, and what a
 * test changes stays changed for those after it. The audit check in the third test reads the entry
 * left by the last PATCH of the second, so those two must stay in this order with no other logged
 * change between them.
 */
const app = await openTestServer();
const team = await staffLogin(app);

/**
 * Fetches the menu afresh at each call, so a caller sees the state after its latest PATCH. The `!`
 * hides a missing id from the compiler; a wrong id then shows up as a failure in the caller.
 */
async function guestItem(id: string) {
  const menu = expectBody(await app.inject({ url: '/api//Product' }), menuSchema);
  return menu.sections.flatMap((section) => section.items).find((item) => item.id === id)!;
}

describe('PATCH /api/staff/products/:id', () => {
  it('makes an item unavailable in the guests’ menu (already read once) and refuses orders of it, then available again', async () => {
    // This first read matters: if the server kept the menu it built here, the read after the PATCH
    // would still show the item as available.
    expect((await guestItem('drink-pocao-de-mana')).isAvailable).toBe(true);
    const off = expectBody(
      await staff(app, team, 'PATCH', '/products/drink-pocao-de-mana', { isAvailable: false }),
      staffProductSchema,
    );
    expect(off.isAvailable).toBe(false);
    expect((await guestItem('drink-pocao-de-mana')).isAvailable).toBe(false);
    const guest = await registerAtTab(app, 90);
    expectRefusal(
      await order(app, guest, [['drink-pocao-de-mana', 1]]),
      409,
      'Poção de Mana está indisponível no momento.',
    );
    await staff(app, team, 'PATCH', '/products/drink-pocao-de-mana', { isAvailable: true });
    expect((await guestItem('drink-pocao-de-mana')).isAvailable).toBe(true);
  });

  it('changes the price (new orders pay it) and starts and ends a promotion', async () => {
    // A promotion is a `fullPrice` above `price`, here 18 over 14.9; both are sent in one PATCH.
    const promotion = expectBody(
      await staff(app, team, 'PATCH', '/products/cerveja-pilsen', { price: 14.9, fullPrice: 18 }),
      staffProductSchema,
    );
    expect(promotion).toMatchObject({ price: 14.9, fullPrice: 18 });
    expect(await guestItem('cerveja-pilsen')).toMatchObject({
      price: 14.9,
      priceDisplay: 'R$\u00a014,90',
      hasPromotion: true,
      fullPrice: 18,
    });
    const guest = await registerAtTab(app, 91);
    const placed = (await order(app, guest, [['cerveja-pilsen', 1]])).json<{ orderId: string }>();
    // With `limit=1` the list holds just the newest order, which must be the one placed above.
    const { orders } = (await staff(app, team, 'GET', '/orders?limit=1')).json<{
      orders: { id: string; total: number }[];
    }>();
    expect(orders[0]).toMatchObject({ id: placed.orderId, total: 14.9 });

    // a new price at or above the promotion's full price is refused while it runs
    expectRefusal(
      await staff(app, team, 'PATCH', '/products/cerveja-pilsen', { price: 18 }),
      400,
      'O preço cheio da promoção (fullPrice) deve ser maior que o preço.',
    );
    // Null ends the promotion without touching the price, which stays at 14.9.
    await staff(app, team, 'PATCH', '/products/cerveja-pilsen', { fullPrice: null });
    expect(await guestItem('cerveja-pilsen')).toMatchObject({
      price: 14.9,
      hasPromotion: false,
      fullPrice: null,
    });
  });

  it('lists the items by section in menu order, and logs who changed what', async () => {
    const { sections } = (await staff(app, team, 'GET', '/products')).json<{
      sections: { title: string; products: { id: string }[] }[];
    }>();
    const guestMenu = expectBody(await app.inject({ url: '/api/Product' }), menuSchema);
    // Compares titles and ids as nested arrays, so a section or item out of place fails as well as
    // a missing one.
    expect(sections.map((s) => [s.title, s.products.map((p) => p.id)])).toEqual(
      guestMenu.sections.map((s) => [s.title, s.items.map((i) => i.id)]),
    );
    const { entries } = (await staff(app, team, 'GET', '/audit?limit=1')).json<{
      entries: { action: string; summary: string }[];
    }>();
    expect(entries[0]).toMatchObject({ action: 'product.update' });
    expect(entries[0]!.summary).toMatch(/^Pilsen da Guilda 600 ml: promoção encerrada$/);
  });

  it('makes an item free only when told so, and the guests order it at R$ 0,00', async () => {
    expectRefusal(
      await staff(app, team, 'PATCH', '/products/sem-alcool-agua', { price: 0 }),
      400,
      'Informe um preço de R$ 0,01 a R$ 100.000,00.',
    );
    // The refused PATCH must leave the old price in place.
    expect((await guestItem('sem-alcool-agua')).price).toBe(5.5);
    const free = expectBody(
      await staff(app, team, 'PATCH', '/products/sem-alcool-agua', { price: 0, allowFree: true }),
      staffProductSchema,
    );
    expect(free.price).toBe(0);
    expect(await guestItem('sem-alcool-agua')).toMatchObject({
      price: 0,
      priceDisplay: 'R$\u00a00,00',
    });
    const guest = await registerAtTab(app, 92);
    // The cart states a `unitPrice` of 0, matching the new price, and the order must be accepted
    // rather than taken for a missing price.
    const ordered = await call(app, guest, 'POST', '/Tab', {
      cartSummaries: [{ productId: 'sem-alcool-agua', quantity: 2, unitPrice: 0 }],
    });
    expect(ordered.statusCode, ordered.body).toBe(200);
    // the smallest and the largest prices are taken
    for (const price of [0.01, 100000])
      expect(
        (await staff(app, team, 'PATCH', '/products/sem-alcool-agua', { price })).statusCode,
      ).toBe(200);
  });
});
