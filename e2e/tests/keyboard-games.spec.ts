/**
 * The game pages with the keyboard alone: each page's main controls are reached with Tab and
 * worked with Enter, Space and the arrow keys; dialogs close with Escape; closing a page or a
 * dialog gives the focus back to what opened it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { hubColumn, settleHub } from '../support/hub';
import { dismissToursByKey, expectFocusWithin, tabTo } from '../support/keyboard';

// a tab number no other journey links, for the player at the bar
const PLAYER_TAB = 197;

/**
 * Registers a guest through the API. The address is built from the name, with each run of
 * characters outside a-z, 0-9 and _ turned into a hyphen: "Quésia Teclado" becomes
 * "qu-sia-teclado", since \W also matches the accented letter. The time at the end keeps repeated
 * runs apart.
 */
async function newGuest(request: APIRequestContext, name: string, nickname = '') {
  const email = `teclas-${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}@example.com`;
  const headers = await registerGuest(request, {
    email,
    password: 'senha123',
    name,
    nickname,
    birthDate: '1993-05-14',
  });
  // the venue's notices are given once: taken here, so the hub opens quietly
  expect((await request.get('/api//AppCheck?onlyNew=true', { headers })).status()).toBe(200);
  // The password isn't returned; openHub signs in with the same fixed one, so the two must change
  // together.
  return { email, headers };
}

/** Signs in (the keyboard sign-in has its own journey) and waits for a quiet hub. */
async function openHub(page: Page, email: string) {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // signing in. The flags are then in place when the app first reads them.
  await page.addInitScript(() => {
    for (const key of ['showShowcaseVask', 'first_time_button', 'first_time_tab']) {
      localStorage.setItem(`tandrel.${key}`, 'false');
    }
  });
  await signInOnScreen(page, email, 'senha123');
  await settleHub(page);
}

/**
 * The exact name matters, since by default a name also matches as part of a longer one.
 */
const card = (page: Page, title: string) =>
  hubColumn(page).getByRole('button', { name: title, exact: true });
const messageBar = (page: Page) => page.getByRole('alert');
/**
 * Limited to visible buttons, because a page lying beneath the current one may still have its own
 * back arrow in the document.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar', exact: true }).locator('visible=true');

/** Opens a hub card with Enter; its page's title takes the focus. */
async function openCard(page: Page, title: string) {
  // Reaches the card by keyboard instead of focusing it from the script, so a card missing from
  // the tab order fails here.
  await tabTo(page, card(page, title), { limit: 60 });
  await page.keyboard.press('Enter');
}

/** Leaves the page through its back arrow; the focus goes back to the card that opened it. */
async function leaveTo(page: Page, opener: string) {
  // Goes backwards because the arrow comes before the page's content in the tab order.
  await tabTo(page, back(page), { back: true, limit: 60 });
  await page.keyboard.press('Enter');
  // The opener must be the title that openCard was given: the check is that the focus returns to
  // that very card, not just to the hub.
  await expect(card(page, opener)).toBeFocused();
}

test('the hub game dialog and the quests: arrows between categories, a claim held with Space', async ({
  page,
  request,
}) => {
  const guest = await newGuest(request, 'Quésia Teclado', 'Quésia');
  await openHub(page, guest.email);

  // the title row opens the game dialog; Escape closes it and the focus comes back
  const title = hubColumn(page).getByRole('button', { name: 'Vask: sobre o jogo' });
  await tabTo(page, title, { limit: 60 });
  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog');
  // The focus has to be inside the dialog before Escape is pressed, or the key might go to the
  // page behind it.
  await expectFocusWithin(about);
  await page.keyboard.press('Escape');
  await expect(about).toHaveCount(0);
  // Checked after the dialog is gone, as that is when the focus has to return.
  await expect(title).toBeFocused();

  await openCard(page, 'Minhas Quests');
  await expect(page.getByRole('heading', { level: 1, name: 'Minhas Quests' })).toBeFocused();
  const categories = page.getByRole('tablist', { name: 'Categorias' });
  const first = categories.getByRole('tab').first();
  await tabTo(page, first);
  // With a single category the arrows have nowhere to go, so that part is skipped and only the
  // selection is checked.
  const count = await categories.getByRole('tab').count();
  if (count > 1) {
    // arrows move between categories, Enter is not needed: the focused tab is shown
    await page.keyboard.press('ArrowRight');
    await expect(categories.getByRole('tab').nth(1)).toBeFocused();
    // Goes back to the first category, because the quest used below is looked up in the panel
    // "Primeiros Passos".
    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeFocused();
    await page.keyboard.press('Enter');
  }
  await expect(first).toHaveAttribute('aria-selected', 'true');

  const panel = page.getByRole('tabpanel', { name: 'Primeiros Passos' });
  const quest = panel.getByRole('button', { name: /^Bem-vindo ao Vask/ });
  await tabTo(page, quest);
  await page.keyboard.press('Enter');
  // the reward card bursts confetti, then the details open on their title
  const heading = page.getByRole('heading', { level: 1, name: 'Bem-vindo ao Vask' });
  await expect(heading).toBeFocused({ timeout: 5_000 });
  const claim = page.getByRole('button', { name: 'Resgatar' });
  await tabTo(page, claim);
  // The claim works by holding, so the key goes down here and comes up only after the button reads
  // "Resgatado!". A plain press would let go at once.
  await page.keyboard.down('Space');
  // The button is looked up under its new name, since the claim locator no longer matches once the
  // label changes.
  await expect(page.getByRole('button', { name: 'Resgatado!' })).toBeVisible({ timeout: 4_000 });
  await page.keyboard.up('Space');
  await expect(page.getByText('Parabéns, você conquistou mais uma quest!')).toBeVisible();

  await tabTo(page, back(page), { back: true });
  await page.keyboard.press('Enter');
  await expect(panel.getByRole('heading', { name: 'Quests Finalizadas' })).toBeVisible();
  // The claimed quest has moved to the finished ones, so the element that opened it may be gone.
  // The focus must still land on something; on the body, a keyboard user would have lost their
  // place.
  await expect(page.locator('body')).not.toBeFocused();
  await leaveTo(page, 'Minhas Quests');
});

test('the avatar and the pet: tabs by arrows, a colour bar by arrows, a choice and a save by Enter', async ({
  page,
  request,
}) => {
  const guest = await newGuest(request, 'Ava Teclado', 'Ava');
  await openHub(page, guest.email);

  await openCard(page, 'Personalizar Avatar');
  await dismissToursByKey(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Personalizar Avatar' })).toBeAttached();
  // only the chosen category is in the tab order; the arrows move between categories
  const tabs = page.getByRole('tablist');
  // Moves right from the focused tab until the named one has the focus. It looks before each
  // press, so a tab two places away takes two presses and the current one takes none. After eight
  // presses it gives up, and the check below the loop reports the failure. The tab is returned so
  // the caller can test its selection.
  const arrowTo = async (name: string) => {
    const tab = tabs.getByRole('tab', { name, exact: true });
    for (let step = 0; step < 8; step++) {
      if (await tab.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('ArrowRight');
    }
    await expect(tab).toBeFocused();
    return tab;
  };
  // Enters the list at its selected tab, the one place where Tab stops; arrowTo needs the focus
  // there to start from.
  await tabTo(page, tabs.getByRole('tab', { selected: true }));
  const clothes = await arrowTo('Roupa');
  await page.keyboard.press('Enter');
  await expect(clothes).toHaveAttribute('aria-selected', 'true');
  const outfit = page.getByRole('tabpanel').getByRole('button', { name: 'Moletom gamer' });
  await tabTo(page, outfit);
  await page.keyboard.press('Enter');
  await expect(outfit).toHaveAttribute('aria-pressed', 'true');

  // Back up to the clothes tab, as the arrows change category only while a tab has the focus.
  await tabTo(page, clothes, { back: true });
  const colour = await arrowTo('Cor');
  await page.keyboard.press('Enter');
  await expect(colour).toHaveAttribute('aria-selected', 'true');
  const hue = page.getByRole('slider', { name: 'Cor', exact: true });
  await tabTo(page, hue);
  // The starting hue is read rather than assumed, so the check below doesn't depend on the
  // avatar's default colour.
  const before = Number(await hue.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Each arrow press moves the bar by 5, so two presses take a hue of 200 to 210.
  await expect(hue).toHaveAttribute('aria-valuenow', String(before + 10));

  await tabTo(page, page.getByRole('button', { name: 'Salvar' }), { back: true });
  await page.keyboard.press('Enter');
  // The message has to appear before leaving: with the change saved, the way back isn't held up by
  // a question about unsaved changes.
  await expect(messageBar(page)).toHaveText('Avatar salvo!');
  await leaveTo(page, 'Personalizar Avatar');

  await openCard(page, 'Pets');
  await dismissToursByKey(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Pets' })).toBeAttached();
  const pet = page.getByRole('list', { name: 'Pets' }).getByRole('button', { name: 'Gelatina' });
  await tabTo(page, pet);
  // Space here and Enter on the outfit above: a button has to answer both keys.
  await page.keyboard.press('Space');
  await expect(pet).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, page.getByRole('button', { name: 'Salvar' }), { back: true });
  await page.keyboard.press('Enter');
  // Waiting for the pet's own text also makes sure that the avatar's earlier message isn't taken
  // for this one.
  await expect(messageBar(page)).toHaveText('Pet salvo!');
  await leaveTo(page, 'Pets');
});

test('players, interactions and chat messages are sent with Enter', async ({ page, request }) => {
  const guest = await newGuest(request, 'Gil Teclado', 'Gil');
  // The second guest gets no nickname, and the list of players is searched for the full name.
  const other = await newGuest(request, 'Lia do Balcão');
  // Links the other guest to a tab, which puts her at the bar, before the first guest opens the
  // list of players.
  const link = await request.put(`/api//Tab?TabNumber=${PLAYER_TAB}`, { headers: other.headers });
  expect(link.status(), await link.text()).toBe(200);
  await openHub(page, guest.email);

  await openCard(page, 'Mandar GIF');
  const players = page.getByRole('heading', { level: 1, name: 'Escolha o Jogador' });
  await expect(players).toBeFocused();
  // Used again after the return from the interactions, when the focus must be back on this same
  // player.
  const player = page.getByRole('button', { name: /Lia do Balcão/ });
  await tabTo(page, player);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Escolha a Interação' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: /Fazer um brinde/ }));
  await page.keyboard.press('Enter');
  // The message confirms the sending; only then does the test walk back, first to the players and
  // then to the hub.
  await expect(messageBar(page)).toHaveText('Interação enviada! Seu GIF vai aparecer no telão!');
  // back on the players, the focus is on the one chosen
  await tabTo(page, back(page), { back: true });
  await page.keyboard.press('Enter');
  await expect(player).toBeFocused();
  await leaveTo(page, 'Mandar GIF');

  await openCard(page, 'Mandar Mensagem');
  await expect(page.getByRole('heading', { level: 1, name: 'Escolha a Mensagem' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Saúde, galera!' }));
  await page.keyboard.press('Enter');
  await expect(messageBar(page)).toHaveText('Mensagem enviada!');
  await leaveTo(page, 'Mandar Mensagem');
});

test('the profile: its dialogs open with Enter, close with Escape, and the form saves', async ({
  page,
  request,
}) => {
  const guest = await newGuest(request, 'Pérola Teclado', 'Pérola');
  await openHub(page, guest.email);

  const nav = page.getByRole('navigation', { name: 'Navegação principal' });
  await tabTo(page, nav.getByRole('button', { name: 'Perfil' }), { limit: 60 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
  await dismissToursByKey(page);

  // Matched by its beginning only, so the text that follows "Cashback" in the button's name can
  // vary.
  const cashback = page.getByRole('region', { name: 'Seu jogo' }).getByRole('button', {
    name: /^Cashback/,
  });
  await tabTo(page, cashback, { limit: 60 });
  await page.keyboard.press('Enter');
  const explained = page.getByRole('dialog');
  await expectFocusWithin(explained);
  await page.keyboard.press('Escape');
  await expect(explained).toHaveCount(0);
  await expect(cashback).toBeFocused();

  const data = page.getByRole('region', { name: 'Seus Dados' });
  const name = data.getByLabel('Nome');
  await tabTo(page, name);
  // Puts the caret after the last letter whatever the field did on receiving the focus. The typing
  // then adds to "Pérola Teclado" instead of replacing it or landing in front.
  await page.keyboard.press('End');
  await page.keyboard.type(' Lima');
  await tabTo(page, page.getByRole('button', { name: 'Atualizar' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Perfil atualizado!')).toBeVisible();
  // Read after the success message, so it shows that the form kept the new name once the update
  // was answered.
  await expect(name).toHaveValue('Pérola Teclado Lima');

  // the account's deletion asks first; Escape answers "no" and nothing is deleted
  const remove = page.getByRole('button', { name: 'Apagar Conta' });
  await tabTo(page, remove, { limit: 60 });
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Game Over?' });
  // The focus must be inside the question first, so that Escape answers it.
  await expectFocusWithin(question);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(remove).toBeFocused();
  // Asks the server and not the screen: the guest's own headers still get an answer of 200, so the
  // account exists.
  expect((await request.get('/api//Customer', { headers: guest.headers })).status()).toBe(200);
});
