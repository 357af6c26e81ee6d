/*
 * Plays an evening at the venue with several browsers on one backend: a TV, two phones and a staff
 * console, while three guests are prepared by API. Actions on one device are checked on the
 * others, with tight time limits where the update has to be live. A recorder inside the TV's page
 * keeps the captions of the moments shown, so the later steps can count what appeared and what did
 * not. That makes the test one sequence: an extra GIF anywhere changes the final counts.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test, type Backend } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { openConsole, openSection } from '../support/staff';

const SHOTS = process.env.SCREEN_SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Passed to context(), which spreads either set into a new browser context; phone and TV differ in
 * size and in touch.
 */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const TV = { viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false };

/**
 * The headers let a request act as this guest, and the id is what others name as the target of a
 * GIF.
 */
interface Guest {
  id: string;
  email: string;
  password: string;
  headers: { Authorization: string };
}

/**
 * Registers a guest, links the given tab number and, if named, chooses a pet. Callers pass a
 * different number for each guest.
 */
async function guestAtBar(request: APIRequestContext, nickname: string, tab: number, pet?: string) {
  const email = `telao-${nickname.toLowerCase()}-${Date.now()}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name: `${nickname} Teste`,
    nickname,
    birthDate: '1994-08-20',
  });
  expect((await request.put(`/api//Tab?TabNumber=${tab}`, { headers })).status()).toBe(200);
  if (pet) expect((await request.put(`/api//Pet/${pet}`, { headers })).status()).toBe(204);
  // the venue's notices are given once: taken now so the hub opens quietly
  await request.get('/api//AppCheck?onlyNew=true', { headers });
  // Makes sure the backend already counts the guest as present before a screen is expected to list
  // them.
  const profile = (await (
    await request.get('/api//GameProfile/AtBar', { headers })
  ).json()) as unknown;
  expect(profile).toBeTruthy();
  // The bearer token is a JWT, three parts joined by dots. The middle one is base64url JSON whose
  // "sub" is the guest's id: a payload of {"sub":"42"} gives "42".
  const token = headers.Authorization.replace('Bearer ', '');
  const id = (
    JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { sub: string }
  ).sub;
  return { id, email, password, headers } satisfies Guest;
}

async function context(browser: Browser, backend: Backend, options: typeof PHONE | typeof TV) {
  const opened = await browser.newContext({ ...options, baseURL: backend.url, locale: 'pt-BR' });
  // Marks the tours as seen before the app's scripts run, so that no bubble covers the buttons the
  // test presses.
  await opened.addInitScript(() => {
    for (const key of ['showShowcaseVask', 'first_time_button', 'first_time_tab'])
      localStorage.setItem(`tandrel.${key}`, 'false');
  });
  return opened;
}

async function sendGif(request: APIRequestContext, from: Guest, to: Guest, interactionId: string) {
  const sent = await request.post('/api//Interaction', {
    headers: from.headers,
    data: { interactionId, targetId: to.id },
  });
  expect(sent.status(), await sent.text()).toBe(204);
}

async function staffToken(request: APIRequestContext, backend: Backend) {
  const response = await request.post('/api/staff/Login', { data: backend.staff });
  expect(response.status()).toBe(200);
  return { Authorization: `Bearer ${((await response.json()) as { token: string }).token}` };
}

/** Every moment the screen put up, in order, as its caption (watched from the page itself). */
async function watchMoments(page: Page) {
  // Recording starts with this call and lives in the page's window, so a reload of the screen
  // would lose the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __moments: string[] }).__moments = seen;
    // The id of the moment seen at the last change, or empty when none was up. Many changes during
    // one moment add a single caption: ids 7, 7, none, 8 record 7 and 8.
    let last = '';
    new MutationObserver(() => {
      const shown = document.querySelector('[data-moment][data-kind]');
      const id = shown?.getAttribute('data-moment') ?? '';
      if (shown && id !== last) seen.push(shown.textContent ?? '');
      last = id;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const moments = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moments: string[] }).__moments);

test('the venue screen: players with avatars and pets, a GIF on the screen and the phone, messages, hiding, and a drop', async ({
  browser,
  backend,
  request,
}) => {
  // Two of the waits near the end may take 40 seconds each, on top of the steps before them.
  test.setTimeout(180_000);
  const ana = await guestAtBar(request, 'Aninha', 185, 'pixel');
  const beto = await guestAtBar(request, 'Beto', 186, 'bit');
  const caio = await guestAtBar(request, 'Caio', 187);

  // the TV: paired once with a staff account
  const tv = await context(browser, backend, TV);
  const screen = await tv.newPage();
  await screen.goto('/telao');
  await screen.getByLabel('Nome do telão').fill('TV do balcão');
  await screen.getByLabel('E-mail da equipe').fill(backend.staff.email);
  await screen.getByLabel('Senha').fill(backend.staff.password);
  await screen.getByRole('button', { name: 'Parear' }).click();
  const bar = screen.getByRole('region', { name: 'Quem está no bar' });
  for (const [name, pet] of [
    ['Aninha', 'Pixel'],
    ['Beto', 'Bit'],
  ]) {
    const card = bar.locator('li', { hasText: name });
    await expect(card.getByRole('img', { name: `Avatar de ${name}` })).toBeVisible();
    await expect(card.getByRole('img', { name: `Pet ${pet}` })).toBeVisible();
    await expect(card).toContainText('Nível 1');
  }
  // Started before the test sends its first GIF, so the counts below begin from zero.
  await watchMoments(screen);
  await shot(screen, 'screen');

  // the phones
  const betoPhone = await (await context(browser, backend, PHONE)).newPage();
  await signInOnScreen(betoPhone, beto.email, beto.password);
  await expect(betoPhone.getByText('Mandar GIF', { exact: true })).toBeVisible();
  const anaPhone = await (await context(browser, backend, PHONE)).newPage();
  await signInOnScreen(anaPhone, ana.email, ana.password);
  await anaPhone.getByText('Mandar GIF', { exact: true }).click();
  await anaPhone.getByRole('button', { name: /^Beto/ }).click();
  await expect(anaPhone.getByRole('heading', { name: 'Escolha a Interação' })).toBeVisible();

  // A sends a GIF to B: on the screen and on B's phone within 2 s
  await anaPhone.getByRole('button', { name: /Fazer um brinde/ }).click();
  await expect(anaPhone.getByRole('alert')).toHaveText(
    'Interação enviada! Seu GIF vai aparecer no telão!',
  );
  const moment = screen.locator('[data-kind="gif"]');
  // The two seconds begin once the sender's phone has shown its confirmation, and they replace the
  // default timeout.
  await expect(moment).toContainText('Fazer um brinde', { timeout: 2000 });
  await expect(moment).toContainText('Aninha');
  await expect(moment).toContainText('Beto');
  const banner = betoPhone.getByRole('alert').filter({ hasText: 'mandou um GIF' });
  await expect(banner).toContainText('Aninha mandou um GIF!', { timeout: 2000 });
  await expect(banner).toContainText('Fazer um brinde');
  await shot(screen, 'screen-gif');
  await shot(betoPhone, 'phone-gif');

  // a chat message
  const posted = await request.post('/api//ChatMessage', {
    headers: beto.headers,
    data: { message: 'Saúde, galera!' },
  });
  expect(posted.status()).toBe(204);
  const messages = screen.getByRole('region', { name: 'Mensagens' });
  await expect(messages).toContainText('Saúde, galera!');
  await expect(messages.getByRole('img', { name: 'Avatar de Beto' })).toBeVisible();

  // B's bill follows the status of B's order live
  const team = await staffToken(request, backend);
  // Ordered by API, because what matters is the bill: the phone loads it once and then has to
  // follow the status without another load.
  const placed = await request.post('/api//Tab', {
    headers: beto.headers,
    data: { cartSummaries: [{ productId: 'cerveja-pilsen', quantity: 2 }] },
  });
  expect(placed.status(), await placed.text()).toBe(200);
  const { orderId } = (await placed.json()) as { orderId: string };
  await betoPhone.goto('/comanda');
  const orders = betoPhone.getByRole('region', { name: 'Seus pedidos' });
  await expect(orders.getByRole('listitem')).toHaveText(/2× .*Novo/);
  // The id from the order's answer lets staff change exactly this order; the phone must go from
  // "Novo" to "Em preparo" by itself.
  const moved = await request.patch(`/api/staff/orders/${orderId}`, {
    headers: team,
    data: { status: 'preparing' },
  });
  expect(moved.status()).toBe(200);
  await expect(orders.getByRole('listitem')).toHaveText(/Em preparo/);
  await shot(betoPhone, 'phone-bill');

  // the staff hides A from the console: gone from the screen within 2 s, A's next GIF never shows
  const { page: staffConsole } = await openConsole(browser, backend);
  await openSection(staffConsole, 'Telão');
  await expect(staffConsole.getByText('TV do balcão')).toBeVisible();
  await staffConsole.getByRole('button', { name: 'Esconder Aninha' }).click();
  // The button turns to "Mostrar" when the console has taken in the change, and the two seconds
  // for the screen count from there.
  await expect(staffConsole.getByRole('button', { name: 'Mostrar Aninha' })).toBeVisible();
  await shot(staffConsole, 'console-telao');
  await expect(bar.locator('li', { hasText: 'Aninha' })).toHaveCount(0, { timeout: 2000 });
  // The hidden guest's GIF is sent first and still answered with 204. Once the second sender's GIF
  // is on screen, the earlier one has had its turn, so its absence can be judged.
  await sendGif(request, ana, caio, 'coracao');
  await sendGif(request, beto, caio, 'coracao');
  await expect(screen.locator('[data-kind="gif"]')).toContainText('Caio');
  // The one caption left with this name is the GIF sent before the guest was hidden.
  expect((await moments(screen)).filter((text) => text.includes('Aninha'))).toHaveLength(1);

  // offline and back: it keeps its board with a mark, then catches up on what it missed
  await tv.setOffline(true);
  // the link goes down as a dropped network leaves it: the stream stops without a word
  await screen.evaluate(() => window.stop());
  // The cut is silent, so the screen needs time to notice that nothing arrives any more; hence the
  // long limit.
  await expect(screen.getByText('reconectando…')).toBeVisible({ timeout: 40_000 });
  await expect(bar.locator('li', { hasText: 'Beto' })).toBeVisible();
  // Sent through the test's own request client, which the TV's offline switch does not affect, so
  // the backend takes it while the screen is cut off.
  await sendGif(request, caio, beto, 'brinde');
  await tv.setOffline(false);
  await expect(screen.getByText('reconectando…')).toHaveCount(0, { timeout: 40_000 });
  // Catching up may take a moment after the mark has gone, hence the poll. Exactly one is
  // expected: zero means the GIF was lost, two that it was shown twice.
  await expect
    .poll(
      async () =>
        (await moments(screen)).filter((text) => text.includes('Caio') && text.includes('brinde'))
          .length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const shown = await moments(screen);
  // One for each GIF that should appear: first guest to second, second to third, third to second.
  // The hidden guest's GIF adds none, and reconnecting must not replay the older ones.
  expect(shown).toHaveLength(3);
});
