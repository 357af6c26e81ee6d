/*
 * Follows a price change from the staff console to a guest's menu, order and bill, in one test
 * with three pages open: the guest's and two consoles. The first item shows that a reload brings
 * the new price. The second is repriced while the guest has it open, so the first confirmation is
 * refused and the next one accepted. The guest's API headers read the bill alongside the screen.
 * The network is cut last, because the kept menu can only show prices the guest's page has already
 * read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { registerGuest, signInOnScreen } from '../support/guest';
import { settleHub } from '../support/hub';
import { availableItems, brl } from '../support/menu';
import { openConsole, openSection } from '../support/staff';
import { tapThroughTours } from '../support/tours';

const menuPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Cardápio' });
const rowOf = (page: Page, name: string) =>
  menuPanel(page).locator('[data-menu-item]').filter({ hasText: name }).first();
/**
 * A lower price with cents: the menu list shows it as it is (whole ones are rounded), and a
 * promotion's former price stays above it.
 */
const withCents = (price: number) => Math.max(1, Math.floor(price) - 1) + 0.45;
/**
 * The console's price fields are filled and compared with a decimal comma and two digits: 31.45
 * becomes 31,45.
 */
const typed = (price: number) => price.toFixed(2).replace('.', ',');

async function changePrice(console_: Page, name: string, price: number) {
  const row = console_.getByRole('listitem', { name, exact: true });
  await row.getByRole('textbox', { name: `Preço de ${name}` }).fill(typed(price));
  await row.getByRole('button', { name: `Salvar preços de ${name}` }).click();
  // The disabled button is the sign that the save went through. Callers go straight on to check
  // the new price elsewhere, so returning earlier would race with the save.
  await expect(row.getByRole('button', { name: `Salvar preços de ${name}` })).toBeDisabled();
}

test('a price the staff changed shows on the next menu read; an order at the price shown before is refused with the new one', async ({
  page,
  browser,
  backend,
  request,
}, testInfo) => {
  const guest = {
    email: `preco-${Date.now()}@example.com`,
    password: 'senha123',
    name: 'Caio do Balcão',
    nickname: 'Caio',
    birthDate: '1991-02-03',
  };
  const headers = await registerGuest(request, guest);
  // The order further down is booked on this tab, so the guest needs it before opening the menu.
  expect((await request.put('/api//Tab?TabNumber=133', { headers })).status()).toBe(200);
  // Skips three available items and takes the fourth and fifth. With fewer than five the reads of
  // a!.price or b!.price would throw, since the exclamation marks only quiet the type checker.
  const [, , , a, b] = await availableItems(request);
  // A price of 32.90 becomes 32 - 1 + 0.45 = 31.45. The floor of 1 applies to small prices: 1.50
  // gives max(1, 0) + 0.45 = 1.45.
  const [newA, newB] = [withCents(a!.price), withCents(b!.price)];

  await signInOnScreen(page, guest.email, guest.password);
  await settleHub(page);
  await page.getByRole('button', { name: 'Cardápio' }).click();
  await expect(rowOf(page, a!.name)).toBeVisible();
  await tapThroughTours(page);
  // the app's service worker, which keeps the menu, is in control
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);

  // two consoles on the menu; one changes a price, both show it
  const { context: cashierContext, page: cashier } = await openConsole(browser, backend);
  const { context: barContext, page: bar } = await openConsole(browser, backend, {
    width: 1024,
    height: 768,
  });
  await openSection(cashier, 'Cardápio');
  await openSection(bar, 'Cardápio');
  await changePrice(cashier, a!.name, newA);
  // This console is not reloaded, so the value saved in the other one has to reach it while it
  // stays open.
  await expect(
    bar
      .getByRole('listitem', { name: a!.name, exact: true })
      .getByRole('textbox', { name: `Preço de ${a!.name}` }),
  ).toHaveValue(typed(newA));

  // one reload of the guest's menu shows the new price
  await page.reload();
  await tapThroughTours(page);
  await expect(rowOf(page, a!.name)).toContainText(brl(newA));
  await expect(menuPanel(page).getByText(/os preços podem ter mudado/)).toHaveCount(0);

  // an item opened from the menu as it was, then repriced
  await rowOf(page, b!.name).click();
  await tapThroughTours(page);
  await changePrice(cashier, b!.name, newB);
  // The button still carries the old price, which shows that the guest is about to order at an
  // amount the staff has just replaced.
  await page.getByRole('button', { name: `Adicionar ${brl(b!.price)}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    dialog.getByText(`O preço de ${b!.name} mudou para ${brl(newB)}. Confira o cardápio.`),
  ).toBeVisible();
  // The open dialog hides the page behind it from role queries, so includeHidden is needed to find
  // the button, and the check asks for its presence rather than its visibility.
  await expect(
    page.getByRole('button', { name: `Adicionar ${brl(newB)}`, includeHidden: true }),
  ).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('price-changed-390.png') });
  // The refused order must have left nothing on the tab, so the total is still 0.
  let bill = await request.get('/api//Tab', { headers });
  expect(((await bill.json()) as { total: number }).total).toBe(0);

  // The same dialog is confirmed again, and this time the order goes out at the new price.
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Pedido realizado com sucesso!')).toBeVisible();
  await expect(rowOf(page, b!.name)).toContainText(brl(newB));
  bill = await request.get('/api//Tab', { headers });
  // One unit was ordered, so the total equals newB. Had the refused order been booked as well, it
  // would be higher.
  expect(((await bill.json()) as { total: number }).total).toBe(newB);

  // without a network the kept menu shows, saying its prices may have changed
  await page.context().setOffline(true);
  // A reload without a network can only succeed because the service worker was seen in control
  // earlier.
  await page.reload();
  await tapThroughTours(page);
  const stale = menuPanel(page).getByText('Sem conexão: os preços podem ter mudado.');
  await expect(stale).toBeVisible();
  await expect(rowOf(page, b!.name)).toContainText(brl(newB));
  await expectAccessible(page, 'the menu kept on the device');
  await page.screenshot({ path: testInfo.outputPath('stale-menu-390.png') });
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(stale).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stale-menu-320.png') });
  await page.context().setOffline(false);

  await cashierContext.close();
  await barContext.close();
});
