/*
 * Drives the app through Playwright to check two things: that a first visit can be done from the
 * keyboard alone, and that text stays whole on narrow screens or with enlarged text. Guests, and
 * in one test a tab with an order, are set up through the API, so the page steps cover just what a
 * person does on screen. The usual pattern is to wait for a screen's own content, end its tour,
 * and then measure or move on, because a bubble or a half-loaded page would otherwise be what gets
 * tested. The keyboard test keeps focus as its running state: each key press goes to whatever
 * holds the focus, so the focus checks between steps are part of the path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { expectNoCutText } from '../support/cutText';
import { registerGuest } from '../support/guest';
import { hubColumn, newNoticesOn, settleHub } from '../support/hub';
import { dismissToursByKey, expectFocusWithin, tabTo } from '../support/keyboard';
import { availableItems, brl } from '../support/menu';
import { tapThroughTours } from '../support/tours';

/**
 * Matches the dialog around the bubble rather than the bubble itself, since the accessible name
 * and the focus are asserted on the dialog. tapThroughTours looks for the inner class because it
 * only needs something to click.
 */
const tourBubble = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('.tandrel-tour-bubble') });

/** Answers the hub's notices, welcome and tour with the keyboard: the focus starts in each dialog. */
async function settleHubByKey(page: Page) {
  // A locator is looked up again on every use, so this one stands for whichever notice is open at
  // the time, through all turns of the loop.
  const notice = page.getByRole('alertdialog');
  // Either outcome ends the wait: the hub itself or a notice in front of it. Waiting for the hub
  // alone could hang behind a notice.
  await expect(hubColumn(page).or(notice)).toBeVisible();
  // The list decides how many dialogs are answered and in which order their titles must come up.
  // With an empty list the loop is skipped and the check after it still confirms that no notice is
  // open.
  for (const { title } of await newNoticesOn(page)) {
    // Waiting for this title makes sure the previous notice has given way; without it the next
    // Enter could go to a dialog that is already closing.
    await expect(notice).toHaveAccessibleName(title);
    const later = notice.getByRole('button', { name: 'Agora não' });
    // isVisible() answers at once without waiting, which works here because the name check above
    // has already seen the dialog rendered. "Agora não" wins when present, so the notice is
    // declined rather than followed.
    const answer = (await later.isVisible()) ? later : notice.getByRole('button', { name: 'Ok' });
    await expectFocusWithin(notice);
    await tabTo(page, answer);
    await page.keyboard.press('Enter');
  }
  // Guards against one notice more than the list announced, which would keep the focus away from
  // the welcome.
  await expect(notice).toHaveCount(0);
  // a first visit: the game's welcome, then its tour
  const welcome = page.getByRole('button', { name: 'Que demais!' });
  // The welcome is required, not optional, so this helper suits a first visit only; for a guest
  // who has already seen it, the test would fail here.
  await expect(welcome).toBeVisible();
  await tabTo(page, welcome);
  await page.keyboard.press('Enter');
  await expect(welcome).toBeHidden();
  await dismissToursByKey(page);
}

test('on a first visit, a guest signs in, orders and opens the bill with the keyboard alone', async ({
  page,
  request,
}) => {
  // The time in the address keeps a repeated run from registering the same guest twice.
  const email = `teclado-${Date.now()}@example.com`;
  await registerGuest(request, {
    email,
    password: 'senha123',
    name: 'Convidada do Teclado',
    nickname: 'Teclado',
    birthDate: '1991-07-30',
  });
  // Destructuring an empty list gives undefined, so the check below turns an empty menu into a
  // clear message instead of a failure much later.
  const [item] = await availableItems(request);
  if (!item) throw new Error('the seeded menu has no available item');

  await page.goto('/');
  // the login tour: a named dialog holding the focus, moved on with Enter
  const bubble = tourBubble(page);
  await expect(bubble).toHaveAccessibleName(
    'Se é sua primeira vez aqui, faça seu cadastro, é rapidinho.',
  );
  await expect(bubble).toBeFocused();
  await expectAccessible(page, 'the login tour');
  await page.keyboard.press('Enter');
  // The same locator now finds the second step. The changed name proves that the first Enter was
  // handled before the second one is sent.
  await expect(bubble).toHaveAccessibleName('Se você já tem uma conta, continue para fazer login.');
  await page.keyboard.press('Enter');
  await expect(bubble).toHaveCount(0);

  // the hidden sign-up fields are out of reach: the switcher leads to the login card
  const login = page.getByRole('region', { name: 'Login' });
  // Several buttons can carry this name, the card's own submit button among them, so first() takes
  // the one that comes earliest in the page.
  await tabTo(page, page.getByRole('button', { name: 'Continue', exact: true }).first());
  await page.keyboard.press('Enter');
  // The focus lands on the region itself, not on a field, which is why a single Tab then reaches
  // the email.
  await expect(login).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(login.getByRole('textbox', { name: 'Email' })).toBeFocused();
  // keyboard.type writes into whatever has the focus, unlike fill on a locator, so the focus check
  // just before it is what ties the text to the right field.
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(login.getByRole('textbox', { name: 'Senha' })).toBeFocused();
  await page.keyboard.type('senha123');
  await tabTo(page, login.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  await settleHubByKey(page);
  const nav = page.getByRole('navigation', { name: 'Navegação principal' });
  // The lookup is scoped to the navigation, so another button with the same label elsewhere on the
  // page cannot be picked.
  await tabTo(page, nav.getByRole('button', { name: 'Cardápio' }));
  await page.keyboard.press('Enter');
  const menu = page.getByRole('tabpanel', { name: 'Cardápio' });
  // The panel can be there before its items are; the first list item shows that the menu has
  // loaded.
  await expect(menu.getByRole('listitem').first()).toBeVisible();
  await dismissToursByKey(page);

  // link tab 31 through the sheet, which takes the focus and gives it back
  const associate = menu.getByRole('button', { name: 'Associar Comanda' });
  await tabTo(page, associate);
  await page.keyboard.press('Enter');
  // Looked up on the whole page because the sheet need not be inside the menu panel.
  const field = page.getByPlaceholder('Comanda');
  await expect(field).toBeFocused();
  await page.keyboard.type('31');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Comanda adicionada com sucesso!')).toBeVisible();
  await dismissToursByKey(page);
  // Appears in the menu once the tab is linked, and is kept in a constant because the journey
  // returns to it after the order.
  const openBill = menu.getByRole('button', { name: 'Ver a comanda' });
  await expect(openBill).toBeVisible();

  // the item, two units, the order confirmed in its dialog
  await tabTo(page, menu.getByRole('button', { name: new RegExp(`^${item.name}`) }).first());
  await page.keyboard.press('Enter');
  // the counter's tour comes first; once it ends the focus is on the item's title
  await dismissToursByKey(page);
  await expect(page.getByRole('heading', { name: item.name })).toBeFocused();
  // The counter starts at one, so a single press gives two units.
  await tabTo(page, page.getByRole('button', { name: 'Aumentar' }));
  await page.keyboard.press('Enter');
  // The label carries the total, so finding this button also checks the sum: an item at 18 must
  // offer brl(36) after one press.
  const add = page.getByRole('button', { name: `Adicionar ${brl(2 * item.price)}` });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Deseja confirmar o pedido?' });
  await expectFocusWithin(dialog);
  await expectAccessible(page, 'the order dialog');
  await tabTo(page, dialog.getByRole('button', { name: 'Confirmar' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pedido realizado com sucesso!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // back on the menu, the focus is on the list again rather than lost
  await expect(page.locator('body')).not.toBeFocused();

  // The locator made before the order still works, because it finds the button afresh in the menu
  // as now drawn. The walk starts from where the order left the focus, hence the direction and the
  // higher limit.
  await tabTo(page, openBill, { back: true, limit: 60 });
  await page.keyboard.press('Enter');
  // The number is the one typed into the sheet earlier, so the heading confirms that this guest's
  // tab was opened.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Comanda nº 31');
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expectAccessible(page, 'the bill');
});

test.describe('at 200 % zoom (a 390 × 844 phone shows 195 × 422)', () => {
  // Zooming to 200 % halves the CSS pixels a page has to lay out in, 390 / 2 = 195 and 844 / 2 =
  // 422, so a smaller viewport gives the same layout without touching the browser's zoom.
  test.use({ viewport: { width: 195, height: 422 } });

  test('no text is cut on the login, menu, item, order dialog and bill screens', async ({
    page,
    request,
  }, testInfo) => {
    const email = `zoom-${Date.now()}@example.com`;
    const headers = await registerGuest(request, {
      email,
      password: 'senha123',
      name: 'Convidado com Zoom',
      nickname: 'Zoom',
      birthDate: '1988-11-02',
    });
    const [item] = await availableItems(request);
    if (!item) throw new Error('the seeded menu has no available item');
    // Linking and ordering go through the API because only the look of the screens matters here.
    // The tab must be linked before the order is posted, and the status checks stop the test at
    // the cause if either is refused.
    expect((await request.put('/api//Tab?TabNumber=44', { headers })).status()).toBe(200);
    const order = await request.post('/api//Tab', {
      headers,
      data: { cartSummaries: [{ productId: item.id, quantity: 3 }] },
    });
    expect(order.status()).toBe(200);

    await page.goto('/');
    await tapThroughTours(page);
    await expectNoCutText(page, testInfo, 'sign-up card');
    await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
    const login = page.getByRole('region', { name: 'Login' });
    // Being visible is not enough for Playwright to mean on screen, so this waits for the card to
    // enter the viewport before its text is measured.
    await expect(login).toBeInViewport();
    await expectNoCutText(page, testInfo, 'login card');
    await login.getByRole('textbox', { name: 'Email' }).fill(email);
    await login.getByRole('textbox', { name: 'Senha' }).fill('senha123');
    await login.getByRole('button', { name: 'Continue' }).click();
    await settleHub(page);

    await page.getByRole('button', { name: 'Cardápio' }).click();
    const menu = page.getByRole('tabpanel', { name: 'Cardápio' });
    await expect(menu.getByRole('listitem').first()).toBeVisible();
    await tapThroughTours(page);
    await expectNoCutText(page, testInfo, 'menu');

    await menu.getByText(item.name, { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await tapThroughTours(page);
    await expectNoCutText(page, testInfo, 'item');
    // The pattern accepts any total, since this test measures the text and not the sum; the dollar
    // sign is escaped because it would otherwise mean the end of the text.
    await page.getByRole('button', { name: /^Adicionar R\$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Deseja confirmar o pedido?' });
    await expect(dialog).toBeVisible();
    await expectNoCutText(page, testInfo, 'order dialog');
    // Cancelling keeps the bill at the three units ordered through the API and leaves the item
    // page open, from which "Voltar" leads to the menu.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await menu.getByRole('button', { name: 'Ver a comanda' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Comanda nº 44');
    await expectNoCutText(page, testInfo, 'bill');
  });
});

test.describe('the game pages at 200 % zoom (195 × 422)', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('no text is cut on the hub, quests, avatar, pet, players, interactions, chat and profile', async ({
    page,
    request,
  }, testInfo) => {
    // Triples the test's time limit, as one test walks through all the game pages in a row.
    test.slow();
    const email = `zoom-jogo-${Date.now()}@example.com`;
    const headers = await registerGuest(request, {
      email,
      password: 'senha123',
      name: 'Convidada com Zoom',
      nickname: '',
      birthDate: '1990-04-12',
    });
    // A second guest, so that the players page has somebody to list and the interactions page can
    // be opened.
    const other = await registerGuest(request, {
      email: `zoom-outro-${Date.now()}@example.com`,
      password: 'senha123',
      name: 'Outro Jogador',
      nickname: '',
      birthDate: '1990-04-13',
    });
    expect((await request.put('/api//Tab?TabNumber=198', { headers: other })).status()).toBe(200);
    // Fetching the new notices before signing in counts them as given, so they should not cover
    // the hub later.
    expect((await request.get('/api//AppCheck?onlyNew=true', { headers })).status()).toBe(200);
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before the goto for the app to find the flags on its first read.
    await page.addInitScript(() => {
      for (const key of ['showShowcaseVask', 'first_time_button', 'first_time_tab']) {
        localStorage.setItem(`tandrel.${key}`, 'false');
      }
    });
    await page.goto('/');
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
    const login = page.getByRole('region', { name: 'Login' });
    await expect(login).toBeInViewport();
    await login.getByRole('textbox', { name: 'Email' }).fill(email);
    await login.getByRole('textbox', { name: 'Senha' }).fill('senha123');
    await login.getByRole('button', { name: 'Continue' }).click();
    await settleHub(page);
    await expectNoCutText(page, testInfo, 'hub');

    const card = (title: string) =>
      hubColumn(page).getByRole('button', { name: title, exact: true });
    // More than one "Voltar" can be in the page while screens are stacked, and click() refuses
    // several matches; the filter leaves the one on show.
    const back = () =>
      page.getByRole('button', { name: 'Voltar', exact: true }).locator('visible=true');

    await card('Minhas Quests').click();
    const quest = page.getByRole('button', { name: /^Bem-vindo ao Vask/ });
    await expect(quest).toBeVisible();
    await expectNoCutText(page, testInfo, 'quests');
    await quest.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Bem-vindo ao Vask' })).toBeVisible({
      timeout: 5_000,
    });
    await expectNoCutText(page, testInfo, 'quest details');
    // One step back for the details and one for the list, which returns to the hub where the next
    // card is.
    await back().click();
    await back().click();

    await card('Personalizar Avatar').click();
    await tapThroughTours(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectNoCutText(page, testInfo, 'avatar');
    await page.getByRole('tab', { name: 'Cor' }).click();
    await expectNoCutText(page, testInfo, 'avatar colours');
    await back().click();

    await card('Pets').click();
    await tapThroughTours(page);
    await expect(page.getByRole('list', { name: 'Pets' })).toBeVisible();
    await expectNoCutText(page, testInfo, 'pet');
    await back().click();

    await card('Mandar GIF').click();
    // Matches part of the button's name, so any other text the button carries does not matter.
    const player = page.getByRole('button', { name: /Outro Jogador/ });
    await expect(player).toBeVisible();
    await expectNoCutText(page, testInfo, 'players');
    await player.click();
    await expect(page.getByRole('heading', { name: 'Escolha a Interação' })).toBeVisible();
    await expectNoCutText(page, testInfo, 'interactions');
    await back().click();
    await back().click();

    await card('Mandar Mensagem').click();
    await expect(page.getByRole('heading', { name: 'Escolha a Mensagem' })).toBeVisible();
    await expectNoCutText(page, testInfo, 'chat');
    await back().click();

    await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).click();
    await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
    await tapThroughTours(page);
    await expectNoCutText(page, testInfo, 'profile');
  });
});

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a four-digit total keeps "Adicionar" on one line, no taller than the counter', async ({
    page,
    request,
  }, testInfo) => {
    const items = await availableItems(request);
    // Highest price first, so the total nears its ceiling in the fewest clicks. On an empty list
    // the index gives undefined and the check below reports it.
    const item = items.sort((a, b) => b.price - a.price)[0];
    if (!item) throw new Error('the seeded menu has no available item');
    await page.goto(`/cardapio/item/${encodeURIComponent(item.id)}`);
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await tapThroughTours(page);
    // the largest total below R$ 10.000, where the label is longest
    const units = Math.floor(9_999 / item.price);
    const more = page.getByRole('button', { name: 'Aumentar' });
    // Counting from 1 because the counter already shows one unit. At a price of 45, units is
    // floor(9999 / 45) = 222, so 221 clicks bring the total to 9990.
    for (let unit = 1; unit < units; unit++) await more.click();
    const add = page.getByRole('button', { name: `Adicionar ${brl(units * item.price)}` });
    await expect(add).toBeVisible();
    await expectNoCutText(page, testInfo, 'item at 320');
    // boundingBox() gives null for an element that is not shown; the assertion leans on the item
    // page being open by now.
    const counter = (await page.getByRole('group', { name: 'Quantidade' }).boundingBox())!;
    const button = (await add.boundingBox())!;
    expect(button.height).toBeLessThanOrEqual(counter.height);
    // one line: the label is no taller than its line height
    const lines = await add
      .locator('span')
      .first()
      .evaluate((label) => {
        // Both values are in pixels, and parseFloat drops the unit: a label 24 high with a line
        // height of 24px gives 1, and wrapped onto two lines it gives 2.
        const { height } = label.getBoundingClientRect();
        return height / parseFloat(getComputedStyle(label).lineHeight);
      });
    // Halfway between one line and two, which leaves room for rounding. A line height without a
    // number would give NaN, which fails here too.
    expect(lines).toBeLessThan(1.5);
  });
});

test('with the browser text at 200 %, the section tabs and the counter stay whole', async ({
  page,
  request,
}, testInfo) => {
  // the browser's text-size setting changes the root font size, which every rem follows
  await page.addInitScript(() => {
    // The script runs before the document is parsed, so it waits for this event before styling the
    // root element. At the common default of 16 px, 200 % makes one rem 32 px.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  const [item] = await availableItems(request);
  if (!item) throw new Error('the seeded menu has no available item');
  await page.goto('/cardapio');
  const menu = page.getByRole('tabpanel', { name: 'Cardápio' });
  await expect(menu.getByRole('listitem').first()).toBeVisible();
  await tapThroughTours(page);
  const tabs = page.getByRole('tablist', { name: 'Seções do cardápio' });
  const label = await tabs
    .getByRole('tab')
    .first()
    .evaluate((tab) => ({
      bar: tab.parentElement!.getBoundingClientRect().height,
      text: parseFloat(getComputedStyle(tab).fontSize),
    }));
  // the bar is taller than its 50 px at the usual size, and every label fits in it
  expect(label.text).toBeGreaterThan(20);
  expect(label.bar).toBeGreaterThan(50);
  await expectNoCutText(page, testInfo, 'menu with large text');
});
