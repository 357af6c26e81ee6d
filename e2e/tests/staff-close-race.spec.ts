import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { availableItems, brl } from '../support/menu';
import { guestOnTab, openConsole, openSection, orderByApi } from '../support/staff';

const tabNumber = 131;

/** Opens the close dialog of the tab, says its orders were delivered, picks Pix and confirms. */
async function toConfirmation(console_: Page) {
  await openSection(console_, 'Comandas');
  await console_.getByRole('button', { name: `Fechar a comanda ${tabNumber}` }).click();
  const dialog = console_.getByRole('dialog', {
    name: new RegExp(`^Fechar a comanda ${tabNumber}`),
  });
  await expect(dialog.getByText(`2 × `)).toBeVisible();
  await dialog.getByRole('radio', { name: 'Foram entregues: ficam na conta' }).check();
  await dialog.getByRole('radio', { name: 'Pix' }).check();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialog.getByRole('status')).toContainText('Fechar a comanda');
  return dialog;
}

test('two consoles close one tab: the live one sees the bill move and closes it; the stale one cannot close the next guest’s tab', async ({
  browser,
  backend,
  request,
}, testInfo) => {
  const [first, second] = await availableItems(request);
  const edu = await guestOnTab(request, 'Edu', tabNumber);
  await orderByApi(request, edu, first!.id, 2);

  const { context: cashierContext, page: cashier } = await openConsole(browser, backend);
  const { context: barContext, page: bar } = await openConsole(browser, backend, {
    width: 1024,
    height: 768,
  });
  // the bar's console has lost its live link: it sees nothing of what happens next
  await barContext.route('**/api/staff/events**', (route) => route.abort());
  await bar.reload();
  await expect(bar.getByRole('heading', { name: 'Pedidos' })).toBeVisible();

  const atCashier = await toConfirmation(cashier);
  const atBar = await toConfirmation(bar);
  const before = 2 * first!.price;
  await expect(atBar.getByRole('status')).toContainText(brl(Math.round(before * 110) / 100));

  // Edu orders meanwhile: the cashier's dialog says so and asks again
  await orderByApi(request, edu, second!.id, 1);
  const after = Math.round((before + second!.price) * 110) / 100;
  await expect(
    atCashier.getByText(`A conta mudou: agora ${brl(after)}. Confira antes de fechar.`),
  ).toBeVisible();
  await expect(atCashier.getByRole('button', { name: 'Confirmar fechamento' })).toBeHidden();
  await cashier.screenshot({ path: testInfo.outputPath('close-moved-1280.png') });
  await expectAccessible(cashier, 'the close dialog after the bill moved');
  await atCashier.getByRole('button', { name: 'Continuar' }).click();
  await expect(atCashier.getByRole('status')).toContainText(brl(after));
  await atCashier.getByRole('button', { name: 'Confirmar fechamento' }).click();
  await expect(
    cashier.getByText(`Comanda ${tabNumber} fechada (Pix, ${brl(after)}).`),
  ).toBeVisible();

  // a new guest takes the number and orders
  const nina = await guestOnTab(request, 'Nina', tabNumber);
  await orderByApi(request, nina, first!.id, 1);

  // the bar confirms its old dialog: refused, nothing closed
  await atBar.getByRole('button', { name: 'Confirmar fechamento' }).click();
  await expect(atBar.getByText('Esta comanda já foi fechada.')).toBeVisible();
  await expect(atBar.getByRole('button', { name: 'Confirmar fechamento' })).toBeHidden();
  await bar.screenshot({ path: testInfo.outputPath('close-refused-1024.png') });
  await atBar.getByRole('button', { name: 'Fechar' }).click();

  // Nina's tab is still open, with her order, on the cashier's console and on her phone
  await expect(cashier.getByRole('article', { name: `Comanda ${tabNumber} · Nina` })).toContainText(
    `1 × ${first!.name}`,
  );
  const bill = await request.get('/api//Tab', { headers: nina });
  expect(bill.status()).toBe(200);
  expect(((await bill.json()) as { total: number }).total).toBe(first!.price);

  await cashierContext.close();
  await barContext.close();
});
