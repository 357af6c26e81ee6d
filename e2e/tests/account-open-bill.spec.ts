/*
 * Checks that an open bill blocks the deletion of an account, and that the refusal really leaves
 * everything in place. The tab and its order are made through the API, the attempt is made on
 * screen, and the result is read back through the API, so a message shown over a deletion that
 * went through would still be caught.
 */
import { expect, test } from '../fixtures';
import { signInByApi, signInOnScreen } from '../support/guest';
import { settleHub } from '../support/hub';
import { availableItems } from '../support/menu';
import { guestOnTab, orderByApi } from '../support/staff';
import { tapThroughTours } from '../support/tours';

test('a guest with an unpaid tab cannot delete the account: the app says why and keeps it', async ({
  page,
  request,
}, testInfo) => {
  const [item] = await availableItems(request);
  const headers = await guestOnTab(request, 'Tito', 137);
  await orderByApi(request, headers, item!.id, 3);
  // The helper hands back just the headers, so the email needed for the login screen is read from
  // the guest's own record.
  const profile = (await (await request.get('/api//Customer', { headers })).json()) as {
    email: string;
  };

  await signInOnScreen(page, profile.email, 'senha123');
  await settleHub(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).tap();
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
  await tapThroughTours(page);
  await page.getByRole('button', { name: 'Apagar Conta' }).tap();
  await page.getByRole('dialog', { name: 'Game Over?' }).getByRole('button', { name: 'Sim' }).tap();

  await expect(
    page.getByText('Feche sua comanda com a equipe antes de apagar a conta.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('delete-refused-390.png') });
  await page.getByRole('button', { name: 'Ok' }).tap();
  await expect(
    page.getByText('Feche sua comanda com a equipe antes de apagar a conta.'),
  ).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();

  // the account and its tab are still there
  const again = await signInByApi(request, profile.email, 'senha123');
  // Uses headers from a new sign-in, which proves that the account still accepts its password as
  // well as that the tab exists.
  const bill = await request.get('/api//Tab', { headers: again });
  expect(bill.status()).toBe(200);
  // Three units were ordered, so an item at 20 must still leave a total of 60.
  expect(((await bill.json()) as { total: number }).total).toBe(3 * item!.price);
});
