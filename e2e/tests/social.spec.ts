import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { registerGuest, signInOnScreen } from '../support/guest';
import { tapThroughTours } from '../support/tours';

const SHOTS = process.env.PLAY_SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// a tab number above the seeded ones, for the second guest
const OTHER_GUEST_TAB = 150;

async function newGuest(request: APIRequestContext, name: string) {
  const email = `play-${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name,
    nickname: '',
    birthDate: '1994-08-20',
  });
  return { email, password, headers };
}

/** The bar as the journey needs it: the guest and another player with a linked tab. */
async function guestAndPlayerAtBar(request: APIRequestContext) {
  const guest = await newGuest(request, 'Joana Jogadora');
  const other = await newGuest(request, 'Bruno do Balcão');
  const link = await request.put(`/api//Tab?TabNumber=${OTHER_GUEST_TAB}`, {
    headers: other.headers,
  });
  expect(link.status(), await link.text()).toBe(200);
  // the venue's notices are given once per guest: take them now so the hub opens quietly
  const notices = await request.get('/api//AppCheck?onlyNew=true', { headers: guest.headers });
  expect(notices.status()).toBe(200);
  return guest;
}

/** The hub's own first-visit tour is not what this journey looks at. */
async function skipHubIntroduction(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['showShowcaseVask', 'first_time_button', 'first_time_tab']) {
      localStorage.setItem(`tandrel.${key}`, 'false');
    }
  });
}

const hubCard = (page: Page, title: string) => page.getByText(title, { exact: true });
const messageBar = (page: Page) => page.getByRole('alert');
const back = (page: Page) => page.getByRole('button', { name: 'Voltar' }).locator('visible=true');

test('a guest chooses a pet, sends a GIF to a player at the bar and posts a chat message', async ({
  page,
  request,
}) => {
  const guest = await guestAndPlayerAtBar(request);
  await skipHubIntroduction(page);
  await signInOnScreen(page, guest.email, guest.password);

  // the pet: first visit shows its tour on the grid
  await hubCard(page, 'Pets').click();
  await expect(page.locator('.tandrel-tour-text')).toHaveText('Escolha o seu Pet!');
  await tapThroughTours(page);
  const pets = page.getByRole('list', { name: 'Pets' });
  await expect(pets.getByRole('button')).toHaveCount(5);
  await shot(page, 'pet');
  await expectAccessible(page, 'the pet screen');

  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(messageBar(page)).toHaveText('Escolha um pet antes de salvar');
  await pets
    .getByRole('button', { name: /\?\?\?/ })
    .first()
    .click();
  await expect(messageBar(page)).toHaveText('Pet bloqueado');

  const gelatina = pets.getByRole('button', { name: 'Gelatina' });
  await gelatina.click();
  await expect(gelatina).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(messageBar(page)).toHaveText('Pet salvo!');
  await shot(page, 'pet-saved');

  await back(page).click();
  await hubCard(page, 'Pets').click();
  await expect(pets.getByRole('button', { name: 'Gelatina' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('img', { name: 'Gelatina' })).toBeVisible();
  await back(page).click();

  // a GIF to the other player; one picture that cannot be loaded shows the error icon
  await page.route('**/images/**/coracao.svg', (route) => route.abort());
  await hubCard(page, 'Mandar GIF').click();
  await expect(page.getByRole('heading', { name: 'Escolha o Jogador' })).toBeVisible();
  const player = page.getByRole('button', { name: /Bruno do Balcão/ });
  await expect(player).toHaveText('Bruno do BalcãoLevel: 1');
  await shot(page, 'players');
  await expectAccessible(page, 'the players at the bar');
  await player.click();
  await expect(page.getByRole('heading', { name: 'Escolha a Interação' })).toBeVisible();

  await expect(
    page.getByRole('button', { name: /Mandar um coração/ }).getByLabel('Imagem indisponível'),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: /Fazer um brinde/ }).getByLabel('Imagem indisponível'),
  ).toHaveCount(0);

  const locked = page.getByRole('button', { name: /Desafiar para um duelo/ });
  await expect(locked).toHaveAttribute('aria-disabled', 'true');
  await locked.click({ force: true });
  await expect(messageBar(page)).toHaveCount(0);
  // (a bar the locked tap opened late would stand beside the next one: one bar is asserted there)

  const toast = page.getByRole('button', { name: /Fazer um brinde/ });
  await toast.click();
  await expect(messageBar(page)).toHaveText('Interação enviada! Seu GIF vai aparecer no telão!');
  await shot(page, 'interactions');
  await expectAccessible(page, 'the interactions');
  // inside its cooldown the row shows the seconds left, and a tap sends nothing
  await expect(toast).toContainText(/Aguarde \d+ s/);
  await expect(toast).toHaveAttribute('aria-disabled', 'true');
  await toast.click({ force: true });
  await page.waitForTimeout(500);
  await expect(messageBar(page)).toHaveText('Interação enviada! Seu GIF vai aparecer no telão!');

  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Escolha o Jogador' })).toBeVisible();
  await back(page).click();

  // a chat message
  await hubCard(page, 'Mandar Mensagem').click();
  await expect(page.getByRole('heading', { name: 'Escolha a Mensagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Saúde, galera!' }).click();
  await expect(messageBar(page)).toHaveText('Mensagem enviada!');
  expect(await page.evaluate(() => document.fonts.check('75px MaterialIcons'))).toBe(true);
  await shot(page, 'chat');
  await expectAccessible(page, 'the chat templates');
});
