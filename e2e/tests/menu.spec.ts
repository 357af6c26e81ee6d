/*
 * Checks the menu for a signed-out visitor and then a signed-in guest's way from associating a tab
 * to reading the bill. The signed-out tests share a beforeEach that leaves them on the menu tab
 * with its first row showing, and they look at section tabs, scrolling and going back. Item names
 * and prices come from the API rather than from constants, so the expected texts follow the seeded
 * menu. The guest's test compares the amounts on screen with the bill that the backend returns.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { settleHub } from '../support/hub';
import { registerGuest, signInByApi, signInOnScreen } from '../support/guest';
import { amountOf, availableItems, brl, type Bill, type MenuItem } from '../support/menu';
import { tapThroughTours } from '../support/tours';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

/**
 * outputPath points into the running test's own output folder, so tests running side by side don't
 * overwrite each other's pictures.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function firstAvailableItem(request: APIRequestContext): Promise<MenuItem> {
  const [item] = await availableItems(request);
  // Without this check an empty menu would surface later as a failed read of item.name, far from
  // its cause.
  if (!item) throw new Error('the seeded menu has no available item');
  return item;
}

function menuPanel(page: Page): Locator {
  return page.getByRole('tabpanel', { name: 'Cardápio' });
}

/**
 * Waiting for the first row means the menu has loaded before tours are dealt with and before a
 * caller starts to click or scroll.
 */
async function openMenuTab(page: Page) {
  await page.getByRole('button', { name: 'Cardápio' }).click();
  await expect(menuPanel(page).locator('[data-menu-item]').first()).toBeVisible();
  await tapThroughTours(page);
}

test.describe('menu signed out', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cardápio' })).toBeVisible();
    await tapThroughTours(page);
    await openMenuTab(page);
  });

  test('shows the sections and opens an item; back closes it and stays in the menu', async ({
    page,
    request,
  }, testInfo) => {
    const item = await firstAvailableItem(request);
    const panel = menuPanel(page);
    await expect(panel.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('button', { name: 'Associar Comanda' })).toBeVisible();
    await shot(page, testInfo, 'menu');
    await expectAccessible(page, 'the menu signed out');

    await panel.getByText(item.name, { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await tapThroughTours(page);
    // Only the start of the label is matched, as the price depends on the item. The dollar sign is
    // escaped because a bare one would mean the end of the text.
    await expect(page.getByRole('button', { name: /^Adicionar R\$/ })).toBeVisible();
    await shot(page, testInfo, 'item');
    await expectAccessible(page, 'an item signed out');

    // Opening an item has to add an entry to the browser history, so that going back closes the
    // item instead of leaving the app.
    await page.goBack();
    await expect(page.getByRole('heading', { name: item.name })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Cardápio' })).toHaveClass(/Mui-selected/);
    await expect(panel.getByText(item.name, { exact: true }).first()).toBeVisible();
  });

  test('a tap on the last section tab scrolls there and selects it', async ({ page }) => {
    const panel = menuPanel(page);
    const tabs = panel.getByRole('tab');
    const last = tabs.last();
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');
    const list = panel.locator('[data-menu-list]');
    // At the very bottom scrollTop plus clientHeight equals scrollHeight, but scroll positions can
    // be fractional. The slack of 2 covers that: 1399.5 + 600 against 2001 - 2 passes.
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2))
      .toBe(true);
    // once that scroll has ended, scrolling back to the top selects the first section again
    await expect(async () => {
      // The step to 1 makes each retry a real movement. When the list already stands at 0,
      // scrolling to 0 alone would fire no scroll event and the selection would have nothing to
      // react to.
      await list.evaluate((el) => {
        el.scrollTo({ top: 1 });
        el.scrollTo({ top: 0 });
      });
      // The short limit ends a failed attempt quickly, so toPass can scroll again instead of
      // waiting out the default timeout.
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true', { timeout: 300 });
    }).toPass();
  });

  test('a tap on a section tab brings its heading to the top of the list', async ({ page }) => {
    const panel = menuPanel(page);
    // nth counts from zero, so this is the third section, the one whose heading carries
    // data-section-index 2.
    const tab = panel.getByRole('tab').nth(2);
    const title = (await tab.textContent()) ?? '';
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const list = panel.locator('[data-menu-list]');
    const heading = list.locator('[data-section-index="2"]');
    await expect(heading).toHaveText(title);
    await expect
      .poll(async () => {
        // The list may still be scrolling, so both boxes are read together on each poll. The
        // difference of their top edges is how far the heading still has to go.
        const [area, box] = await Promise.all([list.boundingBox(), heading.boundingBox()]);
        // A box is null while its element isn't visible. Infinity then keeps the poll going
        // instead of letting it pass.
        return area && box ? Math.abs(box.y - area.y) : Infinity;
      })
      .toBeLessThan(1);
    // Checked a second time now that the heading has arrived, since the sections passed on the way
    // could have taken over the selection.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  });

  test('keeps the scroll position and the open item across home tabs', async ({
    page,
    request,
  }) => {
    const item = await firstAvailableItem(request);
    const list = menuPanel(page).locator('[data-menu-list]');
    await list.evaluate((el) => el.scrollTo({ top: 600 }));
    // Reading back exactly 600 also proves that the list is long enough. A shorter one would stop
    // at its end, and the comparison after the tab change would mean less.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(600);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Cardápio' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(600);

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await menuPanel(page).getByText(item.name, { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Cardápio' }).click();
    // The item is not opened again here: its page has to come back by itself with the home tab.
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
  });
});

test('a signed-in guest associates tab 12, orders 2 units and finds them on the bill', async ({
  page,
  request,
}, testInfo) => {
  // The time in the address keeps a repeated run from registering an account that already exists.
  const email = `menu-${Date.now()}@example.com`;
  const password = 'senha123';
  await registerGuest(request, {
    email,
    password,
    name: 'Convidado do Cardápio',
    nickname: 'Cardápio',
    birthDate: '1990-01-20',
  });
  const item = await firstAvailableItem(request);

  await signInOnScreen(page, email, password);

  await settleHub(page);
  await expect(page.getByRole('button', { name: 'Vask', exact: true })).toHaveClass(/Mui-selected/);
  await openMenuTab(page);
  const panel = menuPanel(page);

  await panel.getByRole('button', { name: 'Associar Comanda' }).click();
  const field = page.getByPlaceholder('Comanda');
  await field.fill('12');
  await shot(page, testInfo, 'tab-sheet');
  await expectAccessible(page, 'the tab sheet');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Comanda adicionada com sucesso!')).toBeVisible();
  // The success message alone doesn't prove that the sheet has closed, and an open sheet would be
  // in the way of the clicks that follow.
  await expect(field).toBeHidden();
  await tapThroughTours(page);
  await expect(panel.getByRole('button', { name: 'Ver a comanda' })).toBeVisible();

  await expectAccessible(page, 'the menu with a tab');
  await panel.getByText(item.name, { exact: true }).first().click();
  await tapThroughTours(page);
  await expectAccessible(page, 'an item with a tab');
  await page.getByRole('button', { name: 'Aumentar' }).click();
  // One tap on "Aumentar" goes from 1 unit to 2, so the button has to show the doubled price: an
  // item at 12.50 is offered at 25.00.
  await page.getByRole('button', { name: `Adicionar ${brl(2 * item.price)}` }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`Confirma o pedido de 2 ${item.name}?`)).toBeVisible();
  await shot(page, testInfo, 'order-dialog');
  await expectAccessible(page, 'the order dialog');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('Pedido realizado com sucesso!')).toBeVisible();
  // A placed order has to close both the item's page and the dialog, which brings the guest back
  // to the list.
  await expect(page.getByRole('heading', { name: item.name })).toBeHidden();
  await expect(dialog).toBeHidden();
  await shot(page, testInfo, 'ordered');
  await expectAccessible(page, 'the menu after an order');

  await panel.getByRole('button', { name: 'Ver a comanda' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Comanda nº 12');
  // An array asks for the same number of rows in the same order, so the bill holds exactly one.
  // The row's quantity, name and amount are joined without spaces.
  await expect(page.getByRole('list', { name: 'Consumo' }).getByRole('listitem')).toHaveText([
    `2${item.name}${brl(2 * item.price)}`,
  ]);
  await expectAccessible(page, 'the bill');
  // Signing in by API gives headers for the same guest, so the amounts on screen are held against
  // the backend's own figures, including the total with service and discount.
  const headers = await signInByApi(request, email, password);
  const bill = (await (await request.get('/api//Tab', { headers })).json()) as Bill;
  for (const [label, amount] of [
    ['Subtotal', bill.total],
    ['Total', bill.totalWithServiceAndDiscount],
  ] as const) {
    await expect(amountOf(page, label)).toHaveText(brl(amount));
  }
  // The two units have to form a single line of quantity 2, not two lines of 1.
  expect(bill.consumptions.map((line) => [line.name, line.quantity])).toEqual([[item.name, 2]]);
});
