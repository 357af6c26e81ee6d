/*
 * Follows staff actions through to the guest app and back, with a guest page and separate browser
 * contexts for the consoles. The first test takes an order from the guest's tab through
 * preparation, delivery and payment until the guest can link a tab again. The second marks an item
 * unavailable, looks for that in the guest app, and checks that the guest app's service worker
 * leaves the console's address alone. Locators are resolved anew at each use, so the same
 * constants serve before and after reloads and filter changes. Accessibility checks run along the
 * way, on whatever state the screen has reached.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { registerGuest, signInOnScreen } from '../support/guest';
import { settleHub } from '../support/hub';
import { availableItems, brl } from '../support/menu';
import { LAPTOP, openConsole, openSection, signInToConsole } from '../support/staff';
import { tapThroughTours } from '../support/tours';

const menuPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Cardápio' });

/**
 * Waits for the first item to show before dealing with the tours, so the caller gets a menu that
 * has loaded.
 */
async function openGuestMenu(page: Page) {
  await page.getByRole('button', { name: 'Cardápio' }).click();
  await expect(menuPanel(page).locator('[data-menu-item]').first()).toBeVisible();
  await tapThroughTours(page);
}

test.describe('the staff console', () => {
  test('an order reaches the console live; the console delivers it and closes the tab, which the guest can link again', async ({
    page,
    browser,
    backend,
    request,
  }, testInfo) => {
    // a long journey: two consoles, a guest through sign-in and tours, axe on five screens
    test.setTimeout(120_000);
    const tabNumber = 177;
    // The time in the address makes each run register a new guest, so a retry doesn't collide with
    // an account left by the run before.
    const guest = {
      email: `staff-journey-${Date.now()}@example.com`,
      password: 'senha123',
      name: 'Rita da Mesa',
      nickname: 'Rita',
      birthDate: '1992-03-04',
    };
    await registerGuest(request, guest);
    const [item] = await availableItems(request);

    // the console, signed in and listening before the guest orders
    const staffContext = await browser.newContext({
      baseURL: backend.url,
      viewport: LAPTOP,
      locale: 'pt-BR',
    });
    // The trailing underscore keeps the page from hiding the global `console`.
    const console_ = await staffContext.newPage();
    await console_.goto('/equipe');
    await expect(console_.getByRole('heading', { name: 'Tandrel XP · Equipe' })).toBeVisible();
    await expectAccessible(console_, 'the console sign-in');
    await console_.getByRole('textbox', { name: 'E-mail' }).fill(backend.staff.email);
    // A wrong password is tried first, and the real sign-in then follows on the same page, so the
    // form must still work after a refusal.
    await console_.getByLabel('Senha').fill('errada');
    await console_.getByRole('button', { name: 'Entrar' }).click();
    await expect(console_.getByRole('alert')).toHaveText('E-mail ou senha inválidos.');
    await signInToConsole(console_, backend);
    await expectAccessible(console_, 'the console orders');
    // a second console, on a tablet
    const { context: tabletContext, page: tablet } = await openConsole(browser, backend, {
      width: 1024,
      height: 768,
    });

    // the guest links a tab and orders two of an item
    await signInOnScreen(page, guest.email, guest.password);
    await settleHub(page);
    await openGuestMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Associar Comanda' }).click();
    await page.getByPlaceholder('Comanda').fill(String(tabNumber));
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Comanda adicionada com sucesso!')).toBeVisible();
    await tapThroughTours(page);
    // `item` is the first available one; with none available, reading its name would throw here.
    await menuPanel(page).getByText(item!.name, { exact: true }).first().click();
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Aumentar' }).click();
    // One click on "Aumentar" makes the quantity 2, and the button's label must show the doubled
    // price: an item at 15 needs a label for 30.
    await page.getByRole('button', { name: `Adicionar ${brl(2 * item!.price)}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Pedido realizado com sucesso!')).toBeVisible();

    // on the consoles within 2 s, without a reload, counted as new until looked at
    const order = console_.getByRole('article', { name: `Comanda ${tabNumber} · ${guest.name}` });
    const onTablet = tablet.getByRole('article', { name: `Comanda ${tabNumber} · ${guest.name}` });
    // The limit starts when each check starts, so the tablet's 2 s begin only after the order is
    // seen on the first console.
    await expect(order).toBeVisible({ timeout: 2_000 });
    await expect(onTablet).toBeVisible({ timeout: 2_000 });
    await expect(order).toContainText(`2 × ${item!.name}`);
    await expect(order).toContainText('Novo');
    await expect(console_.getByRole('tab', { name: 'Pedidos, 1 novo' })).toBeVisible();
    // The parentheses are escaped to match the literal count "(1)", and the title's ending after
    // the separator is left open.
    await expect(console_).toHaveTitle(/^\(1\) Pedido novo · /);
    await console_.screenshot({ path: testInfo.outputPath('console-orders.png') });

    // a move shows on every console
    await order.getByRole('button', { name: `Em preparo: pedido da comanda ${tabNumber}` }).click();
    await expect(order).toContainText('Em preparo');
    await expect(onTablet).toContainText('Em preparo');
    // `exact` matters here: a partial match on "Pedidos" would also accept "Pedidos, 1 novo" and
    // miss a count that hadn't cleared.
    await expect(console_.getByRole('tab', { name: 'Pedidos', exact: true })).toBeVisible();
    // The tablet is needed only to show that the move reached it; the rest of the journey runs on
    // the first console.
    await tabletContext.close();
    await order.getByRole('button', { name: `Entregue: pedido da comanda ${tabNumber}` }).click();
    // delivered orders leave the open ones
    await expect(order).toBeHidden();
    // The default view drops delivered orders, so the filter is widened for the same locator to
    // find the order again.
    await console_.getByRole('button', { name: 'Todos' }).click();
    await expect(order).toContainText('Entregue');

    // closing the tab frees its number
    await openSection(console_, 'Comandas');
    // The name is the same as the order's article; what differs is the section now open, so this
    // must come after the switch to "Comandas".
    const tab = console_.getByRole('article', { name: `Comanda ${tabNumber} · ${guest.name}` });
    await expect(tab).toContainText(`2 × ${item!.name}`);
    await expectAccessible(console_, 'the console tabs');
    await tab.getByRole('button', { name: `Fechar a comanda ${tabNumber}` }).click();
    const dialog = console_.getByRole('dialog');
    // The payment method chosen here is looked for twice later, in the closing message and in the
    // row of the closed bill.
    await dialog.getByRole('radio', { name: 'Pix' }).check();
    await expectAccessible(console_, 'the close dialog');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await dialog.getByRole('button', { name: 'Confirmar fechamento' }).click();
    await expect(tab).toBeHidden();
    await expect(
      console_.getByText(new RegExp(`^Comanda ${tabNumber} fechada \\(Pix, `)),
    ).toBeVisible();
    await console_.getByRole('button', { name: 'Contas fechadas' }).click();
    await expect(console_.getByRole('row', { name: new RegExp(guest.name) })).toContainText('Pix');
    await expectAccessible(console_, 'the closed bills');

    // the guest's menu offers the tab again once it is read anew (the reload keeps /cardapio)
    await page.reload();
    await tapThroughTours(page);
    await expect(menuPanel(page).getByRole('button', { name: 'Associar Comanda' })).toBeVisible();
    // `toBeHidden` also passes when the element doesn't exist, as on a page still loading. Waiting
    // for "Associar Comanda" first makes sure the menu is really there.
    await expect(menuPanel(page).getByRole('button', { name: 'Ver a comanda' })).toBeHidden();

    await staffContext.close();
  });

  test('an item the console marks unavailable shows "Indisponível" in the guest app after a reload', async ({
    page,
    browser,
    backend,
    request,
  }, testInfo) => {
    // Takes the third available item, not the first, which the other test orders.
    const [, , item] = await availableItems(request);
    await page.goto('/cardapio');
    await tapThroughTours(page);
    // `hasText` matches part of the text, so another item containing this name could match too;
    // the checks therefore use `first()`.
    const row = menuPanel(page).locator('[data-menu-item]').filter({ hasText: item!.name });
    await expect(row.first()).toBeVisible();
    // Shows that the item starts out available, so the label found after the reload comes from the
    // switch.
    await expect(row.first()).not.toContainText('Indisponível');

    const { context, page: staff } = await openConsole(browser, backend);
    await openSection(staff, 'Cardápio');
    const product = staff.getByRole('listitem', { name: item!.name, exact: true });
    await expectAccessible(staff, 'the console menu');
    await product.getByRole('switch', { name: `${item!.name} disponível` }).click();
    await expect(product).toContainText('Indisponível');
    await staff.screenshot({ path: testInfo.outputPath('console-menu.png') });

    await page.reload();
    await tapThroughTours(page);
    await expect(row.first()).toContainText('Indisponível');

    // the guest app's service worker, in control of this browser, leaves /equipe to the server
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 15_000,
      })
      .toBe(true);
    // Goes there only once the worker controls the page; before that the request would reach the
    // server anyway and prove nothing. This browser never signed in as staff, so the console's
    // sign-in form is expected.
    await page.goto('/equipe/pedidos');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The guest app has its own "Login" region; none on the page means that the guest app didn't
    // answer for this address.
    await expect(page.getByRole('region', { name: 'Login' })).toHaveCount(0);

    // the other screens, for their accessibility
    await openSection(staff, 'Avisos');
    await expect(staff.getByRole('article').first()).toBeVisible();
    await expectAccessible(staff, 'the console notices');
    await staff.getByRole('button', { name: 'Novo aviso' }).click();
    await expect(staff.getByRole('dialog', { name: 'Novo aviso' })).toBeVisible();
    await expectAccessible(staff, 'the notice dialog');
    await staff.getByRole('button', { name: 'Cancelar' }).click();
    await openSection(staff, 'Registro');
    // `nth` counts from zero, so this is the table's second row, where the item just switched off
    // must be named.
    await expect(staff.getByRole('row').nth(1)).toContainText(item!.name);
    await expectAccessible(staff, 'the console audit log');
    await context.close();
  });
});
