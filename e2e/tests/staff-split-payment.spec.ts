/*
 * Follows one tab through two part payments, from the first split to the night's report. The
 * expected total, half, remainder and change are worked out here from the menu prices and compared
 * with what the console shows. The first payment must leave the dialog open with the remainder
 * due; the second must close the tab. The report is read last because it needs both payments
 * recorded.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { availableItems, brl } from '../support/menu';
import { guestOnTab, openConsole, openSection, orderByApi } from '../support/staff';

const tabNumber = 133;
/**
 * Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999.
 */
const cents = (reais: number) => Math.round(reais * 100);

test('a shared tab split in two: one pays by Pix, the other in cash with change; the tab closes and the report shows both', async ({
  browser,
  backend,
  request,
}, testInfo) => {
  const [first, second] = await availableItems(request);
  // two friends at one tab: each ordered their own round
  const table = await guestOnTab(request, 'Duda', tabNumber);
  await orderByApi(request, table, first!.id, 2);
  await orderByApi(request, table, second!.id, 1);
  // Adds ten per cent to the sum in centavos and rounds once at the end. With prices 10.00 and
  // 5.50, 2550 becomes 2805, so the total is 28.05.
  const total = Math.round((2 * cents(first!.price) + cents(second!.price)) * 1.1) / 100;
  // Rounding down leaves an odd centavo to the second payer: 2805 splits into 14.02 now and 14.03
  // later, and the two parts still add up to the total.
  const half = Math.floor(cents(total) / 2) / 100;
  const rest = Math.round((total - half) * 100) / 100;

  const { page } = await openConsole(browser, backend);
  await openSection(page, 'Comandas');
  await page.getByRole('button', { name: `Receber da comanda ${tabNumber}` }).click();
  const dialog = page.getByRole('dialog', { name: new RegExp(`^Receber da comanda ${tabNumber}`) });
  await expect(dialog.getByRole('status').first()).toContainText(`Falta: ${brl(total)}`);
  await dialog.getByRole('radio', { name: 'Foram entregues: ficam na conta' }).check();

  await dialog.getByRole('button', { name: 'Dividir igual' }).click();
  await expect(dialog.getByLabel('Pessoas que ainda vão pagar')).toHaveValue('2');
  // The field shows a decimal comma, so 14.02 is expected as "14,02".
  await expect(dialog.getByLabel('Valor deste pagamento (R$)')).toHaveValue(
    half.toFixed(2).replace('.', ','),
  );
  await dialog.getByRole('radio', { name: 'Pix' }).check();
  await dialog.getByRole('button', { name: 'Registrar pagamento' }).click();
  await expect(dialog.getByText(`Pago: ${brl(half)} · Falta: ${brl(rest)}`)).toBeVisible();

  // the second friend pays the rest in cash with a larger note
  await expect(dialog.getByLabel('Valor deste pagamento (R$)')).toHaveValue(
    rest.toFixed(2).replace('.', ','),
  );
  await dialog.getByRole('radio', { name: 'Dinheiro' }).check();
  // Picks the next multiple of 50 above the remainder, so there is always change to show. For
  // 14.03 the note is 50 and the change 35.97; for exactly 50.00 the extra 50 makes it 100.
  const note = Math.ceil(rest / 50) * 50 + (cents(rest) % 5000 === 0 ? 50 : 0);
  await dialog.getByLabel('Dinheiro recebido (R$)').fill(String(note));
  const change = Math.round((note - rest) * 100) / 100;
  await expect(dialog.getByText(`Troco: ${brl(change)}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('split-cash-1280.png') });
  await expectAccessible(page, 'the payment dialog');
  await dialog.getByRole('button', { name: 'Registrar pagamento' }).click();
  await expect(
    page.getByText(`Comanda ${tabNumber} paga e fechada (${brl(total)}; troco ${brl(change)}).`),
  ).toBeVisible();
  // The space after the number in the pattern stops it from matching a longer tab number that
  // begins with the same digits.
  await expect(
    page.getByRole('article', { name: new RegExp(`^Comanda ${tabNumber} `) }),
  ).toBeHidden();

  await openSection(page, 'Fechamento');
  const byMethod = page.getByRole('table', { name: 'Por forma de pagamento' });
  await expect(byMethod.getByRole('row', { name: /^Pix/ })).toContainText(brl(half));
  // The cash row is expected to hold the 14.03 kept, not the 50 handed over, since change is not
  // income.
  await expect(byMethod.getByRole('row', { name: /^Dinheiro/ })).toContainText(brl(rest));
  await expect(
    page.getByRole('table', { name: 'Totais' }).getByRole('row', { name: /^Comandas fechadas/ }),
  ).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath('report-1280.png'), fullPage: true });
  await expectAccessible(page, 'the night’s report');
  await page.getByRole('tab', { name: /^Equipe/ }).click();
  await expect(page.getByRole('heading', { name: 'Equipe e acessos' })).toBeVisible();
  await expectAccessible(page, 'the staff accounts');
});
