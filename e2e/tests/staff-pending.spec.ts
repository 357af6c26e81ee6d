/*
 * Exercises the staff console with a long queue of orders and with a bill that is closed and then
 * reopened. Both tests place their orders through the API first and then open the console, so the
 * screen has to load existing data. The first moves one ticket forward, undoes it and reloads; the
 * second follows a tab from open to closed, voided and open again. They use different tab numbers
 * and guests, which keeps their locators apart.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { availableItems, brl } from '../support/menu';
import { guestOnTab, LAPTOP, openConsole, openSection, orderByApi } from '../support/staff';

const TABLET = { width: 1024, height: 768 };

// a backend of its own: 300 waiting orders would weigh on every other journey's console
test.use({ backendEnv: { SERVICE_CHARGE_PERCENT: '10' } });

test('a console opened on 300 waiting orders shows every one; a move can be undone', async ({
  browser,
  backend,
  request,
}, testInfo) => {
  const [item] = await availableItems(request);
  const guest = await guestOnTab(request, 'Gil', 134);
  // Twelve batches of 25 make the 300 orders. Awaiting each batch keeps at most 25 requests in
  // flight, and one failed order rejects the batch and stops the test.
  for (let batch = 0; batch < 300; batch += 25) {
    await Promise.all(Array.from({ length: 25 }, () => orderByApi(request, guest, item!.id)));
  }

  const { context, page } = await openConsole(browser, backend);
  const tickets = page.getByRole('article', { name: 'Comanda 134 · Gil' });
  // The count must be exactly 300, so a list cut short or a ticket shown twice fails; the longer
  // timeout leaves room for rendering.
  await expect(tickets).toHaveCount(300, { timeout: 20_000 });

  // the oldest ticket, last on the list, goes to the kitchen and back
  const oldest = tickets.last();
  await oldest.scrollIntoViewIfNeeded();
  // The button is looked up inside the ticket because its label carries just the tab number, which
  // all 300 tickets share.
  await oldest.getByRole('button', { name: 'Em preparo: pedido da comanda 134' }).click();
  // The locator means "the last ticket" at the moment of each check, so this also relies on the
  // moved ticket keeping its place in the list.
  await expect(oldest).toContainText('Em preparo');
  await expect(page.getByText('Pedido da comanda 134: Em preparo.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tickets-1280.png') });
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect(oldest).toContainText('Novo');

  // read again from scratch, on a tablet
  await page.setViewportSize(TABLET);
  await page.reload();
  // After the reload the tickets can't come from the earlier page's memory, so the full count has
  // to be loaded again.
  await expect(tickets).toHaveCount(300, { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('tickets-1024.png') });
  await context.close();
});

test('a closed bill is reopened from the history and shows as voided', async ({
  browser,
  backend,
  request,
}, testInfo) => {
  const [item] = await availableItems(request);
  const guest = await guestOnTab(request, 'Rui', 136);
  await orderByApi(request, guest, item!.id, 2);
  const { context, page } = await openConsole(browser, backend);

  await openSection(page, 'Comandas');
  await page.getByRole('button', { name: 'Fechar a comanda 136' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Foram entregues: ficam na conta' }).check();
  await dialog.getByRole('radio', { name: 'Débito' }).check();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await dialog.getByRole('button', { name: 'Confirmar fechamento' }).click();
  // Waiting for the open tab's card to go ensures the closing has taken effect before the history
  // is opened.
  await expect(page.getByRole('article', { name: 'Comanda 136 · Rui' })).toBeHidden();

  await page.getByRole('button', { name: 'Contas fechadas' }).click();
  await page.getByRole('button', { name: 'Reabrir a conta da comanda 136 de Rui' }).click();
  const reopen = page.getByRole('dialog', { name: /^Reabrir a conta da comanda 136/ });
  await expectAccessible(page, 'the reopen dialog');
  await reopen.getByRole('button', { name: 'Reabrir' }).click();
  await expect(page.getByText('Comanda 136 reaberta para Rui.')).toBeVisible();
  // The text checks need a single match, so the voided bill must remain one row; a second row
  // naming Rui would fail them.
  const row = page.getByRole('row', { name: /Rui/ });
  await expect(row).toContainText('Anulada');
  await expect(row).toContainText('reaberta por');
  await expectAccessible(page, 'the closed bills with a voided one');
  await page.screenshot({ path: testInfo.outputPath('bills-1280.png') });
  await page.setViewportSize(TABLET);
  await page.screenshot({ path: testInfo.outputPath('bills-1024.png') });

  // the tab is open again with what Rui had
  await page.getByRole('button', { name: 'Abertas' }).click();
  // The expected amount is two units at menu price, without a service charge: an item at 12.50
  // must show 25.00.
  await expect(page.getByRole('article', { name: 'Comanda 136 · Rui' })).toContainText(
    brl(2 * item!.price),
  );

  await openSection(page, 'Cardápio');
  await page.screenshot({ path: testInfo.outputPath('menu-1024.png') });
  // The viewport is still at tablet size from the bills screenshot, so it is widened before the
  // laptop picture.
  await page.setViewportSize(LAPTOP);
  await page.screenshot({ path: testInfo.outputPath('menu-1280.png') });
  await context.close();
});
