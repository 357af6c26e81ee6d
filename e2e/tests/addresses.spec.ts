/*
 * Checks that addresses, the browser's history and the codes printed for tabs lead to the right
 * page, signed in or not. Most tests register a guest through the API, open an address signed out,
 * pass the login and then compare the top route, the selected home tab and the URL path. Routes
 * and paths are mostly polled, because the app settles them some time after the page has loaded.
 * Tests in one worker share the menu item loaded beforehand and a counter that gives every guest a
 * tab number of their own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test } from '../fixtures';
import { registerGuest } from '../support/guest';
import { availableItems, type MenuItem } from '../support/menu';
import { tapThroughTours } from '../support/tours';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';
const password = 'senha123';

// Each worker has its own backend; tab numbers above the seeded ones, one per guest.
let lastTabNumber = 120;
/**
 * Adds before returning, so the first number is 121 and no number comes twice from one counter.
 */
const nextTabNumber = () => ++lastTabNumber;

async function newGuest(request: APIRequestContext, tabNumber?: number) {
  // The random part separates guests created within the same millisecond; slice(2, 8) drops the
  // leading "0." and keeps up to six characters.
  const email = `enderecos-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const headers = await registerGuest(request, {
    email,
    password,
    name: 'Convidada dos Endereços',
    nickname: 'Endereços',
    birthDate: '1992-03-08',
  });
  // Compared with undefined so that leaving the number out is what makes a guest without a tab,
  // which the printed-code test needs.
  if (tabNumber !== undefined) {
    const link = await request.put(`/api//Tab?TabNumber=${tabNumber}`, { headers });
    // The reply's text is passed as the message, so a refused link shows the server's reason next
    // to the status.
    expect(link.status(), await link.text()).toBe(200);
  }
  return { email, headers };
}

/** The page on top of the app's own stack (the route table's navigator, not a nested one). */
const topRoute = (page: Page) =>
  page.locator('[data-route]:not([data-route] [data-route])').last().getAttribute('data-route');

/**
 * The home tab is recognised by the class Material UI puts on the selected button, so its text
 * tells which tab is active.
 */
const selectedTab = (page: Page) => page.locator('nav button.Mui-selected');

/** Signs in on the login page the app is showing (any address). */
async function signInHere(page: Page, email: string) {
  // Just a description of where to look; nothing is searched until a field is filled, after the
  // switcher has brought the card up.
  const login = page.getByRole('region', { name: 'Login' });
  await tapThroughTours(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  await tapThroughTours(page);
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByRole('textbox', { name: 'Senha' }).fill(password);
  await login.getByRole('button', { name: 'Continue' }).click();
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Opens an address signed out, lands on the login, signs in and checks it continues there. */
async function openSignedOutThenSignIn(page: Page, address: string, email: string) {
  await page.goto(address);
  await expect(page.getByRole('region', { name: 'Cadastro' })).toBeVisible();
  // The requested address gives way to the root while the login is shown. The caller then checks
  // that signing in leads on to the page first asked for.
  await expect.poll(() => path(page)).toBe('/');
  await signInHere(page, email);
}

let item!: MenuItem;
test.beforeAll(async ({ request }) => {
  item = (await availableItems(request))[0]!;
});

test.describe('every page has an address', () => {
  test('each address opens its page after a reload, with back returning to the right home tab', async ({
    page,
    request,
  }) => {
    const tabNumber = nextTabNumber();
    const guest = await newGuest(request, tabNumber);
    await openSignedOutThenSignIn(page, '/perfil', guest.email);
    await expect(selectedTab(page)).toHaveText('Perfil');
    await tapThroughTours(page);

    // Each row gives the address, the route expected on top and the home tab expected underneath
    // once back is pressed.
    const table: [address: string, route: string, tab: string][] = [
      ['/comanda', '/tab', 'Cardápio'],
      ['/avatar', '/avatar', 'Vask'],
      ['/pet', '/pet', 'Vask'],
      ['/jogadores', '/profiles', 'Vask'],
      ['/jogadores/abc/interacoes', '/interactions', 'Vask'],
      ['/mensagens', '/chat-templates', 'Vask'],
      ['/quests', '/quests', 'Vask'],
      ['/quests/q-1', '/quest-details', 'Vask'],
    ];
    for (const [address, route, tab] of table) {
      await page.goto(address);
      // The address is passed as the message, so a failure inside the loop names the row it came
      // from.
      await expect.poll(() => topRoute(page), address).toBe(route);
      expect(path(page)).toBe(address);
      await page.reload();
      await expect.poll(() => topRoute(page), `${address} reloaded`).toBe(route);
      expect(path(page)).toBe(address);
      // The page was opened directly by its address, yet back must stay in the app and uncover the
      // home, even after a reload.
      await page.goBack();
      await expect.poll(() => topRoute(page), `${address} back`).toBe('/');
      await expect(selectedTab(page)).toHaveText(tab);
      // The home has a path for each tab: a row with "Vask" ends on / and the bill's row, with
      // "Cardápio", on /cardapio.
      await expect.poll(() => path(page)).toBe(tab === 'Vask' ? '/' : '/cardapio');
    }

    // the home tabs themselves
    for (const [address, tab] of [
      ['/', 'Vask'],
      ['/jogar', 'Vask'],
      ['/cardapio', 'Cardápio'],
      ['/perfil', 'Perfil'],
    ] as const) {
      await page.goto(address);
      await expect(selectedTab(page)).toHaveText(tab);
    }

    // an item of the menu, above the menu tab
    await page.goto(`/cardapio/item/${encodeURIComponent(item.id)}`);
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Ver a comanda' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/cardapio');

    // a missing or unknown id: the error screen; an unknown address: the home
    for (const address of ['/quests/', '/jogadores//interacoes', '/cardapio/item/nao-existe']) {
      // The first two addresses have nothing where the id belongs, the third has an id no item
      // uses; all must end in the same message.
      await page.goto(address);
      await expect(page.getByText(GENERIC), address).toBeVisible();
    }
    await page.goto('/nada/por/aqui');
    await expect(selectedTab(page)).toHaveText('Vask');
    await expect.poll(() => path(page)).toBe('/');
  });

  test('signed out: the menu addresses open as they are, signed-in ones wait for the sign-in', async ({
    page,
    request,
  }) => {
    // No guest exists yet at this point, so the item page has to open without a sign-in and back
    // has to reach the menu beneath it.
    await page.goto(`/cardapio/item/${encodeURIComponent(item.id)}`);
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    await page.goBack();
    await expect(selectedTab(page)).toHaveText('Cardápio');

    const guest = await newGuest(request, nextTabNumber());
    await openSignedOutThenSignIn(page, '/comanda', guest.email);
    await expect.poll(() => topRoute(page)).toBe('/tab');
    await expect.poll(() => path(page)).toBe('/comanda');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Comanda nº \d+$/);
  });

  test('back and forward move through the menu, an item and the bill', async ({
    page,
    request,
  }) => {
    const guest = await newGuest(request, nextTabNumber());
    await openSignedOutThenSignIn(page, '/jogar', guest.email);
    await expect(selectedTab(page)).toHaveText('Vask');
    await page.goto('/cardapio');
    await expect(page.getByRole('button', { name: 'Ver a comanda' })).toBeVisible();
    await tapThroughTours(page);

    await page.getByText(item.name, { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    const itemAddress = `/cardapio/item/${encodeURIComponent(item.id)}`;
    await expect.poll(() => path(page)).toBe(itemAddress);
    // A full load of an address, not a tap in the app: it adds the menu and then the bill on top
    // of the item, which explains the order of the steps below.
    await page.goto('/comanda');
    await expect.poll(() => topRoute(page)).toBe('/tab');

    // Each helper waits for a sign of its own page, so the next history step is not taken while
    // the last one is still under way.
    const menuShown = () =>
      expect(page.getByRole('button', { name: 'Ver a comanda' })).toBeVisible();
    const itemShown = () => expect(page.getByRole('heading', { name: item.name })).toBeVisible();
    const billShown = () => expect.poll(() => topRoute(page)).toBe('/tab');

    // the bill's link opened above the menu: back shows that menu first
    await page.goBack();
    // From the bill, three steps back give the bill's menu, the item and the first menu. Both
    // menus look alike, so the item between them proves that they are separate entries.
    await menuShown();
    await page.goBack();
    await itemShown();
    await page.goBack();
    await menuShown();
    await expect.poll(() => path(page)).toBe('/cardapio');

    // The same entries in the opposite order: item, the bill's menu, bill. A step back that had
    // replaced an entry instead of moving along the history would break this chain.
    await page.goForward();
    await itemShown();
    await expect.poll(() => path(page)).toBe(itemAddress);
    await page.goForward();
    await menuShown();
    await page.goForward();
    await billShown();
    await expect.poll(() => path(page)).toBe('/comanda');
  });
});

/** Reads the code printed for `number` on the sheet and returns the address it holds. */
async function decodePrintedCode(page: Page, number: number): Promise<string> {
  await page.goto('/c/impressao');
  // Waits for the full sheet to be drawn before one code is picked from it.
  await expect(page.locator('figure')).toHaveCount(200);
  const figure = page.locator(`figure[data-comanda="${number}"]`);
  await expect(figure.locator('figcaption')).toHaveText(String(number));
  // Photographs the code as drawn and decodes the picture, so the test reads what a camera would
  // see rather than trusting the markup.
  const png = PNG.sync.read(await figure.locator('svg').screenshot());
  // jsQR expects the pixels as a flat array of four bytes each, red, green, blue and alpha, which
  // is the form pngjs returns; width and height tell it where the rows end.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code, so this check must come before the value is used
  // below.
  expect(code, 'a readable code').not.toBeNull();
  return code!.data;
}

test.describe('the code on the comanda', () => {
  test('a printed code read signed in without a tab opens the filled sheet: one tap links it', async ({
    page,
    request,
    baseURL,
  }) => {
    const tabNumber = nextTabNumber();
    const guest = await newGuest(request);
    await openSignedOutThenSignIn(page, '/', guest.email);
    await expect(selectedTab(page)).toHaveText('Vask');

    const address = await decodePrintedCode(page, tabNumber);
    // The code must hold a full address: for tab 121 it is /c/121 resolved against the base URL,
    // since a phone's camera has no page to resolve a bare path against.
    expect(address).toBe(new URL(`/c/${tabNumber}`, baseURL).href);
    await page.goto(address);
    const field = page.getByRole('textbox', { name: 'Comanda' });
    await expect(field).toHaveValue(String(tabNumber));
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Comanda adicionada com sucesso!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver a comanda' })).toBeVisible();
    // Asks the backend as the same guest, so the link is confirmed where it is stored and not just
    // by the message on screen.
    const bill = await request.get('/api//Tab', { headers: guest.headers });
    expect(((await bill.json()) as { tabNumber: number }).tabNumber).toBe(tabNumber);
  });

  test('signed out, the number waits through the registration and is then offered', async ({
    page,
  }) => {
    const tabNumber = nextTabNumber();
    await page.goto(`/c/${tabNumber}`);
    const signup = page.getByRole('region', { name: 'Cadastro' });
    await expect(signup).toBeVisible();
    await tapThroughTours(page);
    await signup.getByLabel('Nome').fill('Rita Lima');
    await signup.getByLabel('Apelido').fill('rita');
    await signup.getByLabel('Email').fill(`qr-${Date.now()}@example.com`);
    // Sent key by key, so the field handles each digit as it would for a person typing the day,
    // month and year.
    await signup.getByLabel('Data de Nascimento').pressSequentially('02021994');
    // Labels match on part of their text by default; exact keeps this to the field labelled
    // "Senha" and nothing longer.
    await signup.getByLabel('Senha', { exact: true }).fill(password);
    await signup.getByLabel('Confirmação').fill(password);
    await signup.getByRole('button', { name: 'Start' }).click();

    // The number came from the address opened before the account existed, so finding it here shows
    // that it outlived the registration.
    await expect(page.getByRole('textbox', { name: 'Comanda' })).toHaveValue(String(tabNumber));
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Comanda adicionada com sucesso!')).toBeVisible();
  });

  test('a guest already on that tab goes to the bill; one on another tab is told so', async ({
    page,
    request,
  }) => {
    const tabNumber = nextTabNumber();
    const guest = await newGuest(request, tabNumber);
    // The guest is already linked to this very number, so the address leads to the bill instead of
    // the sheet for linking.
    await openSignedOutThenSignIn(page, `/c/${tabNumber}`, guest.email);
    await expect.poll(() => topRoute(page)).toBe('/tab');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Comanda nº ${tabNumber}`);

    const other = nextTabNumber();
    await page.goto(`/c/${other}`);
    await expect(
      page.getByText(
        `Você já está com a comanda nº ${tabNumber}. A comanda nº ${other} não foi associada.`,
      ),
    ).toBeVisible();
    // The sheet must stay away too, as offering the field would invite the guest to link a second
    // tab.
    await expect(page.getByRole('textbox', { name: 'Comanda' })).toHaveCount(0);
  });
});
