/*
 * Checks a tab's bill twice: in the API's answer, and on the page a guest opens from the menu.
 * guestWithOrders prepares the data for both by registering a guest, linking a tab and posting two
 * orders. It hands back what was ordered, so the API test can compare the bill's lines with it.
 * The screen test reads the bill from the API first and expects the page to show those amounts. A
 * third case covers a guest with no tab linked.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { settleHub } from '../support/hub';
import { registerGuest, signInOnScreen } from '../support/guest';
import { tapThroughTours } from '../support/tours';
import { amountOf, availableItems, brl, type Bill, type MenuItem } from '../support/menu';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

/**
 * Money is compared in whole cents, because sums of decimal fractions drift: 0.29 * 100 gives
 * 28.999999999999996, which rounds to 29.
 */
const cents = (reais: number) => Math.round(reais * 100);

// Each worker has its own backend; numbers above the seeded tabs, one per guest.
let lastTabNumber = 100;

/** A guest holding a fresh tab with two orders on it: 2 × the first item, 1 × the second. */
async function guestWithOrders(request: APIRequestContext) {
  // Incremented before use, so the first guest gets 101 and no two calls in a worker share a tab.
  const tabNumber = ++lastTabNumber;
  // The time keeps the address new when the same tab number comes up again in a later run.
  const email = `bill-${tabNumber}-${Date.now()}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name: 'Convidada do Bar',
    nickname: 'Convidada',
    birthDate: '1995-04-12',
  });
  // The tab is linked before ordering: the orders below carry only the guest's headers and no tab
  // number.
  const link = await request.put(`/api//Tab?TabNumber=${tabNumber}`, { headers });
  expect(link.status(), await link.text()).toBe(200);
  const [first, second] = await availableItems(request);
  // Needs at least two available items; the "!" only satisfies the type checker, and a missing
  // item would throw when its id is read.
  const ordered: [MenuItem, number][] = [
    [first!, 2],
    [second!, 1],
  ];
  // One request per item, each awaited, so the orders arrive in the sequence of the list that the
  // API test compares with the bill.
  for (const [item, quantity] of ordered) {
    const order = await request.post('/api//Tab', {
      headers,
      data: { cartSummaries: [{ productId: item.id, quantity }] },
    });
    expect(order.status(), await order.text()).toBe(200);
  }
  return { email, password, headers, ordered, tabNumber };
}

test.describe('the bill of a linked tab', () => {
  test('GET /Tab answers a bill whose lines and totals add up', async ({ request }) => {
    const { headers, ordered, tabNumber } = await guestWithOrders(request);
    const response = await request.get('/api//Tab', { headers });
    expect(response.status()).toBe(200);
    const bill = (await response.json()) as Bill;

    expect(bill.tabNumber).toBe(tabNumber);
    // The comparison depends on order: the line with quantity 2 has to come before the line with
    // quantity 1.
    expect(bill.consumptions.map((line) => [line.name, line.quantity])).toEqual(
      ordered.map(([item, quantity]) => [item.name, quantity]),
    );
    for (const line of bill.consumptions) {
      expect(cents(line.totalValue)).toBe(line.quantity * cents(line.value));
    }
    // The subtotal is summed from the lines rather than read from the bill, so a wrong total can't
    // confirm itself. With 50.00 of lines, 5.00 of service and 2.00 of discount, the four totals
    // are 50.00, 55.00, 48.00 and 53.00.
    const subtotal = bill.consumptions.reduce((sum, line) => sum + cents(line.totalValue), 0);
    expect(cents(bill.total)).toBe(subtotal);
    expect(cents(bill.totalWithService)).toBe(subtotal + cents(bill.serviceTax));
    expect(cents(bill.totalWithDiscount)).toBe(subtotal - cents(bill.discount));
    expect(cents(bill.totalWithServiceAndDiscount)).toBe(
      subtotal + cents(bill.serviceTax) - cents(bill.discount),
    );
  });

  test('a guest without a tab gets an error status, not an empty bill', async ({ request }) => {
    const headers = await registerGuest(request, {
      email: `bill-none-${Date.now()}@example.com`,
      password: 'senha123',
      name: 'Convidada sem Comanda',
      nickname: 'Convidada',
      birthDate: '1995-04-12',
    });
    const response = await request.get('/api//Tab', { headers });
    expect(response.status()).toBe(404);
  });

  test('the guest opens the bill from the menu and sees its lines and totals', async ({
    page,
    request,
  }, testInfo) => {
    const guest = await guestWithOrders(request);
    // Read with the guest's own headers after the orders were placed; these are the values the
    // screen is held to.
    const bill = (await (
      await request.get('/api//Tab', { headers: guest.headers })
    ).json()) as Bill;

    await signInOnScreen(page, guest.email, guest.password);

    await settleHub(page);
    // signed in, the home is rebuilt with the profile page
    await expect(page.getByRole('button', { name: 'Perfil' })).toBeVisible();
    await page.getByRole('button', { name: 'Cardápio' }).click();
    // A locator looks the button up again at each use, so it also serves after the return from the
    // bill.
    const openBill = page.getByRole('button', { name: 'Ver a comanda' });
    await expect(openBill).toBeVisible();
    await tapThroughTours(page);
    await openBill.click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      `Comanda nº ${guest.tabNumber}`,
    );
    // the lines of the bill (the orders' statuses are a list of their own above it)
    await expect(page.getByRole('list', { name: 'Consumo' }).getByRole('listitem')).toHaveText(
      bill.consumptions.map((line) => `${line.quantity}${line.name}${brl(line.totalValue)}`),
    );
    // The names differ between page and API: "Subtotal" shows the bill's total, while "Total"
    // shows totalWithServiceAndDiscount.
    for (const [label, amount] of [
      ['Subtotal', bill.total],
      ['Taxa de serviço', bill.serviceTax],
      ['Desconto', bill.discount],
      ['Total', bill.totalWithServiceAndDiscount],
    ] as const) {
      await expect(amountOf(page, label)).toHaveText(brl(amount));
    }
    await page.screenshot({ path: testInfo.outputPath('bill.png') });
    await expectAccessible(page, 'the bill');

    // Leaving the bill has to land on the menu again, where the button that opened it is.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(openBill).toBeVisible();
  });
});
