/*
 * Drives the profile page on a touch screen and compares what it shows with what the backend
 * stores. The long test uses two guests one after the other on the same page: the first sees the
 * tour, edits the name and signs out, the second deletes the account. Their order matters, since
 * the browser storage left by the first is what keeps the tour from showing again. A last test
 * checks the layout at a width of 320.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { registerGuest, signInByApi, signInOnScreen, type GuestDetails } from '../support/guest';
import { settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

/**
 * Read once when the module loads; while it is unset or empty, shot does nothing.
 */
const SHOTS = process.env.PROFILE_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The time plus up to six random characters keeps addresses apart even for calls in the same
 * millisecond: slice(2, 8) turns "0.k3f9x2ab" into "k3f9x2".
 */
const newGuest = (label: string): GuestDetails => ({
  email: `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@tandrel.test`,
  password: 'senha123',
  name: 'Rita Campos',
  nickname: 'ritinha',
  birthDate: '1992-03-09T00:00:00',
});

/** Signs in on screen and opens the home's "Perfil" page (its tour, if any, left showing). */
async function openProfile(page: Page, guest: GuestDetails) {
  await signInOnScreen(page, guest.email, guest.password);
  await settleHub(page);
  // tap needs a browser context with touch enabled; Playwright throws without it.
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).tap();
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Seus Dados' })).toBeVisible();
  await expectAccessible(page, 'the profile');
}

const TOUR = [
  'Explore o Vask e aproveite as nossas receitas para subir de nível!',
  'Ganhe Cashback para fazer pedidos na Tandrel XP!',
  'Toque aqui para mais detalhes',
];

/** Taps through the profile's first-visit tour, checking its steps come in order. */
async function expectProfileTour(page: Page) {
  // The locator is looked up anew at each use, and the text check waits for the expected step, so
  // a tap can't land on the bubble of the step before.
  const bubble = page.locator('.tandrel-tour-bubble');
  for (const [step, text] of TOUR.entries()) {
    await expect(bubble).toContainText(text);
    if (step === 0) await shot(page, 'tour-level');
    // the bubble floats, so it never counts as stable
    await bubble.click({ force: true });
  }
  await expect(bubble).toBeHidden();
}

async function expectSignedOutHome(page: Page) {
  await expect(page.getByRole('region', { name: 'Cadastro' })).toBeVisible();
  // Given a list, toHaveText wants exactly these two buttons in this order, so a leftover "Perfil"
  // or "Vask" button fails here.
  await expect(page.getByRole('navigation').getByRole('button')).toHaveText(['Login', 'Cardápio']);
}

/**
 * Signs in by API with a session apart from the page's, so the answer is what the backend stored
 * and not what the screen still holds.
 */
const profileOf = async (request: APIRequestContext, guest: GuestDetails) => {
  const headers = await signInByApi(request, guest.email, guest.password);
  const response = await request.get('/api//Customer', { headers });
  expect(response.status()).toBe(200);
  return (await response.json()) as Record<string, unknown>;
};

test('a guest sees the standing, edits the name, signs out, and another deletes the account', async ({
  page,
  request,
}) => {
  const rita = newGuest('perfil');
  const headers = await registerGuest(request, rita);
  // the welcome quest's reward: 50 experience and R$ 2,00 of cashback
  const claim = await request.put('/api//Quest/boas-vindas/Claim', { headers });
  // The answer's body is passed as the assertion's message, so a refused claim shows its reason in
  // the report.
  expect(claim.status(), await claim.text()).toBe(204);

  // every text that appears on screen, so a message that goes with its page is still seen
  await page.addInitScript(() => {
    // An init script runs again at a full page load and then starts an empty list, so the list
    // holds just the texts added since the last load.
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node.textContent) seen.push(node.textContent);
        });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await signInOnScreen(page, rita.email, rita.password);
  await settleHub(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).tap();
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
  await expectProfileTour(page);
  const game = page.getByRole('region', { name: 'Seu jogo' });
  await expect(game.getByText('Seu Nível')).toBeVisible();
  await expect(game.getByText('1', { exact: true })).toBeVisible();
  // The claimed 50 experience is half of the 100 that the bar shows as its goal, hence still level
  // 1.
  await expect(game.getByRole('progressbar', { name: 'Experiência' })).toHaveAttribute(
    'aria-valuenow',
    '50',
  );
  await expect(game.getByRole('progressbar')).toHaveText('50 / 100 XP');
  await expect(game.getByText('R$ 2,00')).toBeVisible();
  await shot(page, 'profile');

  await game.getByRole('button', { name: /^Cashback/ }).tap();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('Cashback são as moedas do Tandrel XP!', { exact: false }),
  ).toBeVisible();
  // A picture that failed to load has a natural width of 0, so this proves that the image arrived
  // and was decoded, not just that its element exists.
  await expect(dialog.locator('img')).toHaveJSProperty('naturalWidth', 256);
  await shot(page, 'cashback-dialog');
  await dialog.getByRole('button', { name: 'Legal!' }).tap();
  await expect(dialog).toBeHidden();

  const data = page.getByRole('region', { name: 'Seus Dados' });
  // Registered as 1992-03-09 and shown day first; with day and month swapped it would read
  // 03/09/1992.
  await expect(data.getByLabel('Data de Nascimento')).toHaveValue('09/03/1992');
  await data.getByLabel('Nome').fill('Rita Campos Lima');
  await page.getByRole('button', { name: 'Atualizar' }).tap();
  await expect(page.getByText('Perfil atualizado!')).toBeVisible();
  await expectAccessible(page, 'the profile after an update');
  await expect(data.getByLabel('Nome')).toHaveValue('Rita Campos Lima');
  // toMatchObject ignores other fields. Nickname and birth date are listed to prove that saving a
  // new name leaves them as they were.
  expect(await profileOf(request, rita)).toMatchObject({
    name: 'Rita Campos Lima',
    nickname: 'ritinha',
    birthDate: '1992-03-09T00:00:00',
  });

  await page.getByRole('button', { name: 'Sair' }).tap();
  await expectSignedOutHome(page);

  // The second guest signs in on the same page and storage, while the address is fresh.
  const bruno = { ...newGuest('apagar'), name: 'Bruno Reis' };
  await registerGuest(request, bruno);
  await openProfile(page, bruno);
  // the same installation: the profile tour is stored as seen, and is not shown again
  expect(await page.evaluate(() => localStorage.getItem('tandrel.showShowcaseProfile'))).toBe(
    'false',
  );
  await expect(page.locator('.tandrel-tour-bubble')).toBeHidden();
  await page.getByRole('button', { name: 'Apagar Conta' }).tap();
  const question = page.getByRole('dialog', { name: 'Game Over?' });
  await expect(question).toContainText('você sairá do aplicativo e sua conta será apagada');
  await shot(page, 'delete-question');
  await question.getByRole('button', { name: 'Sim' }).tap();
  await expectSignedOutHome(page);
  // shown through the sign-out's rebuild, still there on the signed-out home
  await expect(page.getByText('Perfil deletado!')).toBeVisible();
  // toContain on an array looks for an entry equal to the text, so the message must have been
  // added as a node with exactly this content.
  expect(
    await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts),
  ).toContain('Perfil deletado!');

  // first() takes the earliest match in the document, since Playwright refuses to click when
  // several elements match.
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  const login = page.getByRole('region', { name: 'Login' });
  await login.getByLabel('Email').fill(bruno.email);
  await login.getByLabel('Senha', { exact: true }).fill(bruno.password);
  await login.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeVisible();
  // Asks the backend directly as well, so the refusal does not rest on the screen's message alone.
  const refused = await request.post('/api//Login', {
    data: { email: bruno.email, password: bruno.password },
  });
  expect(refused.status()).not.toBe(200);
});

test('the profile page fits a 320-wide phone', async ({ page, request }) => {
  // Set before the first navigation, so the app is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  const guest = newGuest('estreito');
  await registerGuest(request, guest);
  await openProfile(page, guest);
  await tapThroughTours(page);
  await shot(page, 'profile-320');
  // The width by which the content sticks out of the card: content of 300 in a card of 290 gives
  // 10, while fitting content gives 0.
  const overflow = await page
    .getByRole('region', { name: 'Seus Dados' })
    .evaluate((card) => card.scrollWidth - card.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  // A ratio of 1 asks for the whole button inside the viewport without scrolling; a partly cut
  // button fails.
  await expect(page.getByRole('button', { name: 'Sair' })).toBeInViewport({ ratio: 1 });
});
