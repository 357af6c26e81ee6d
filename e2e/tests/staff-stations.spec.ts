/*
 * Runs one long journey across two tablet-sized staff consoles, one filtered to the bar and one to
 * the kitchen, after a guest's order with an item for each is posted through the API. It checks
 * the split of the order, its sounds, the ageing of a ticket and its delivery, then the search,
 * the print layout and other screens. The stages share the two pages and tab 141, and later ones
 * rely on what earlier ones left, such as the delivered order, so they can't be reordered freely.
 * Screenshots are only saved to the test's output folder, not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { guestOnTab, openConsole } from '../support/staff';

const TABLET = { width: 1024, height: 768 };
const BEER = 'Pilsen da Guilda 600 ml';
const BURGER = 'Burger do Paladino';

/** Counts the console's sounds (two tones each) and keeps the print dialog from opening. */
async function listen(page: Page) {
  // An init script runs before the page's own scripts, so the patches are in place when the app
  // first makes a sound. It runs again on a full page load, which would set both counters back to
  // zero.
  await page.addInitScript(() => {
    const counted = window as unknown as { tones: number; prints: number };
    counted.tones = 0;
    counted.prints = 0;
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      counted.tones += 1;
      // The real method still has to run with the AudioContext as its receiver, so the app gets a
      // working oscillator and only the count is added.
      return create.call(this);
    };
    window.print = () => {
      counted.prints += 1;
    };
  });
}

/**
 * Two oscillators make one sound, so 2 tones give 1. A reading between the two tones gives 0.5,
 * which the polling checks simply retry.
 */
const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { tones: number }).tones / 2);

test('a bar and a kitchen console each see and sound only their part of an order; both bumps deliver it', async ({
  browser,
  backend,
  request,
}, testInfo) => {
  const guest = await guestOnTab(request, 'Lia Prado', 141);
  const bar = await openConsole(browser, backend, TABLET, listen);
  const kitchen = await openConsole(browser, backend, TABLET, async (page) => {
    await listen(page);
    // Only the kitchen page gets a controllable clock, so its time can be moved ahead later while
    // the bar's page keeps real time.
    await page.clock.install();
  });
  // Without `exact`, Playwright matches part of a name and ignores case, so "Bar" could pick up
  // any button with those letters in its name.
  await bar.page.getByRole('button', { name: 'Bar', exact: true }).click();
  await kitchen.page.getByRole('button', { name: 'Cozinha', exact: true }).click();

  const sent = await request.post('/api//Tab', {
    headers: guest,
    data: {
      cartSummaries: [
        { productId: 'cerveja-pilsen', quantity: 1 },
        { productId: 'prato-burger-paladino', quantity: 1 },
      ],
    },
  });
  // The response body is passed as the assertion's message, so a refused order shows the server's
  // reason and not just a status number.
  expect(sent.status(), await sent.text()).toBe(200);

  const barTicket = bar.page.getByRole('article', { name: 'Comanda 141 · Lia Prado' });
  const kitchenTicket = kitchen.page.getByRole('article', { name: 'Comanda 141 · Lia Prado' });
  await expect(barTicket).toContainText(`1 × ${BEER}`);
  // The positive check above waits until the ticket has its content; only then does the absence of
  // the other station's item mean something.
  await expect(barTicket).not.toContainText(BURGER);
  await expect(kitchenTicket).toContainText(`1 × ${BURGER}`);
  await expect(kitchenTicket).not.toContainText(BEER);
  await expect.poll(() => sounds(bar.page)).toBe(1);
  await expect.poll(() => sounds(kitchen.page)).toBe(1);
  await bar.page.screenshot({ path: testInfo.outputPath('bar-1024.png') });
  await expectAccessible(bar.page, 'the bar tickets');

  // the kitchen's ticket waits past the first threshold: amber
  await expect(kitchenTicket).toHaveAttribute('data-age', 'fresh');
  // The value reads as minutes and seconds, so this jumps eleven minutes. The check for "fresh"
  // just before shows that the jump is what turned the ticket to "warn".
  await kitchen.page.clock.fastForward('11:00');
  await expect(kitchenTicket).toHaveAttribute('data-age', 'warn');
  await expect(kitchenTicket.getByRole('timer')).toHaveAccessibleName('Esperando há 11 min');
  await kitchen.page.screenshot({ path: testInfo.outputPath('kitchen-1024.png') });

  // the bar bumps its line, the kitchen its ticket: the order is delivered
  await barTicket.getByRole('button', { name: `Pronto: ${BEER}, pedido da comanda 141` }).click();
  await expect(barTicket).toBeHidden();
  await kitchenTicket.getByRole('button', { name: 'Em preparo: pedido da comanda 141' }).click();
  await expect(kitchenTicket).toContainText('Em preparo');
  await kitchenTicket.getByRole('button', { name: 'Entregue: pedido da comanda 141' }).click();
  await expect(kitchenTicket).toBeHidden();
  // Both filters are widened so that the bar's page also lists delivered tickets and the kitchen's
  // part. The one order then appears as two articles with the same name, one for each part.
  await bar.page.getByRole('button', { name: 'Todas' }).click();
  await bar.page.getByRole('button', { name: 'Todos', exact: true }).click();
  const both = bar.page.getByRole('article', { name: 'Comanda 141 · Lia Prado' });
  await expect(both).toHaveCount(2);
  // `all()` takes the matches of the moment without waiting, so the count of 2 has to be confirmed
  // first; with no matches the loop would check nothing.
  for (const ticket of await both.all()) await expect(ticket).toContainText('Entregue');
  const signIn = await request.post('/api/staff/Login', {
    data: { email: backend.staff.email, password: backend.staff.password },
  });
  const { token } = (await signIn.json()) as { token: string };
  const listed = await request.get('/api/staff/orders?limit=5', {
    headers: { authorization: `Bearer ${token}` },
  });
  const { orders } = (await listed.json()) as {
    orders: { tabNumber: number; status: string }[];
  };
  // The screen showed two delivered tickets; this reads the status of the order as a whole from
  // the API. If tab 141 isn't among the five listed, the value is undefined and the check fails.
  expect(orders.find((o) => o.tabNumber === 141)?.status).toBe('delivered');

  // "/" and the guest's name find the tab from another screen
  await bar.page.getByRole('tab', { name: 'Avisos' }).click();
  await bar.page.keyboard.press('/');
  await bar.page.keyboard.type('lia');
  const search = bar.page.getByRole('dialog', { name: 'Buscar comanda ou pedido' });
  await expect(
    search.getByRole('button', { name: /^Comanda 141 · Lia Prado/ }).first(),
  ).toBeVisible();
  await bar.page.screenshot({ path: testInfo.outputPath('search-1024.png') });
  await expectAccessible(bar.page, 'the search');
  // A click needs exactly one match. Adding "Aberta" narrows the looser pattern above, which may
  // match several results and therefore used `first()`.
  await search.getByRole('button', { name: /^Comanda 141 · Lia Prado Aberta/ }).click();
  await expect(bar.page.getByRole('heading', { level: 2, name: 'Comandas' })).toBeVisible();

  // a printed ticket fits 80 mm paper, nothing cut
  await bar.page.getByRole('tab', { name: 'Pedidos' }).click();
  await bar.page.getByRole('button', { name: 'Todos', exact: true }).click();
  await both.first().getByRole('button', { name: 'Imprimir: pedido da comanda 141' }).click();
  // `window.print` is replaced by a counter, so no print view ever opens; the print styles are
  // switched on here to measure the sheet.
  await bar.page.emulateMedia({ media: 'print' });
  const sheet = bar.page.locator('#print-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(BEER);
  const fit = await sheet.evaluate((element) => {
    // CSS defines an inch as 96 px and 25.4 mm, about 3.78 px per mm, so the 80 mm limit is about
    // 302 px.
    const mm = element.getBoundingClientRect().width / (96 / 25.4);
    // Content wider than its own box counts as cut. The 1 px allowance absorbs rounding, as both
    // widths are whole numbers: 201 in a box of 200 passes, 202 doesn't.
    const cut = Array.from(element.querySelectorAll('*')).filter(
      (child) => child.scrollWidth > child.clientWidth + 1,
    ).length;
    return {
      mm,
      cut,
      font: getComputedStyle(element).fontFamily,
      colour: getComputedStyle(element).color,
    };
  });
  expect(fit.mm).toBeLessThanOrEqual(80);
  expect(fit.cut).toBe(0);
  expect(fit.font).toMatch(/mono|Fira Code/i);
  expect(fit.colour).toBe('rgb(0, 0, 0)');
  await bar.page.screenshot({ path: testInfo.outputPath('print-1024.png') });
  expect(await bar.page.evaluate(() => (window as unknown as { prints: number }).prints)).toBe(1);

  // The emulated medium stays until changed, so without this the next screenshots would show the
  // print styles.
  await bar.page.emulateMedia({ media: 'screen' });

  // every screen at the tablet's size, and the tickets on a laptop and a portrait tablet
  for (const section of ['Comandas', 'Cardápio', 'Avisos', 'Registro']) {
    await bar.page.getByRole('tab', { name: section }).click();
    await expect(bar.page.getByRole('heading', { level: 2, name: section })).toBeVisible();
    await bar.page.screenshot({ path: testInfo.outputPath(`${section}-1024.png`) });
  }
  await kitchen.page.getByRole('button', { name: 'Todas' }).click();
  await kitchen.page.setViewportSize({ width: 1280, height: 800 });
  await kitchen.page.screenshot({ path: testInfo.outputPath('tickets-1280.png') });
  await kitchen.page.setViewportSize({ width: 800, height: 1280 });
  await kitchen.page.screenshot({ path: testInfo.outputPath('tickets-portrait.png') });
  await kitchen.page.getByRole('button', { name: 'Ajustes' }).click();
  await kitchen.page.screenshot({ path: testInfo.outputPath('settings-portrait.png') });

  await bar.context.close();
  await kitchen.context.close();
});
