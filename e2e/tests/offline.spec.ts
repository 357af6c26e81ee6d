/*
 * Checks what the app does without a network: a menu and bill read once stay readable, an order is
 * refused rather than queued, and signing out removes the kept bill. Guests and their orders are
 * set up through the API, and each offline test waits for the service worker before it visits the
 * pages to be kept. Visits must come before setOffline, since only what was read on line can show
 * afterwards. The last two tests cover installation, one asking Chromium itself and one imitating
 * its announcement to the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { availableItems, brl, type Bill } from '../support/menu';
import { settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

/**
 * Limited to the navigation bar, so a button with the same label elsewhere on the page can't
 * match.
 */
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const menuPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Cardápio' });

// Each worker has its own backend; numbers above the seeded tabs and the other journeys'.
let lastTabNumber = 160;

/** A guest with a fresh tab and one order of 2 × the first available item. */
async function guestWithAnOrder(request: APIRequestContext) {
  // The number goes up before it is used, so the first guest of a worker gets tab 161 and the next
  // one 162.
  const tabNumber = ++lastTabNumber;
  const email = `offline-${tabNumber}-${Date.now()}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name: 'Convidada do Porão',
    nickname: 'Porão',
    birthDate: '1993-08-09',
  });
  expect((await request.put(`/api//Tab?TabNumber=${tabNumber}`, { headers })).status()).toBe(200);
  const [item] = await availableItems(request);
  const order = await request.post('/api//Tab', {
    headers,
    data: { cartSummaries: [{ productId: item!.id, quantity: 2 }] },
  });
  // Checking the status here makes a failed setup stop at once, rather than show up later as a
  // missing line on the bill.
  expect(order.status()).toBe(200);
  return { email, password, headers, item: item!, tabNumber };
}

const billOf = async (request: APIRequestContext, headers: Record<string, string>) =>
  (await (await request.get('/api//Tab', { headers })).json()) as Bill;

/**
 * A registered worker answers a page's requests only once it controls that page. Going offline
 * before that would make the reload fail, so callers wait here first, for up to 15 seconds.
 */
async function waitForServiceWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
}

test('after one visit the menu and the bill read offline; an order offline is refused and never sent', async ({
  page,
  context,
  request,
}, testInfo) => {
  const guest = await guestWithAnOrder(request);
  // This copy is the yardstick twice: for the rows shown offline and for the bill after the
  // connection returns.
  const before = await billOf(request, guest.headers);
  await signInOnScreen(page, guest.email, guest.password);
  await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
  await settleHub(page);
  await waitForServiceWorker(page);

  // one visit on line: the menu with its pictures, then the bill
  await navItem(page, 'Cardápio').tap();
  const panel = menuPanel(page);
  await expect(panel.locator('[data-menu-item] img').first()).toBeVisible();
  await tapThroughTours(page);
  await panel.getByRole('button', { name: 'Ver a comanda' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Comanda nº ${guest.tabNumber}`);
  // The "Atualizado às" stamp belongs to a bill read from the device, so it has to be absent while
  // on line.
  await expect(page.getByText(/^Atualizado às/)).toBeHidden();
  await page.getByRole('button', { name: 'Voltar' }).click();

  const orders: string[] = [];
  context.on('request', (sent) => {
    // Collects calls to the tab address other than GET, which is how an order would go out. The
    // plus sign accepts one or more slashes, so both /api/Tab and /api//Tab match.
    if (sent.method() !== 'GET' && /\/api\/+Tab/.test(sent.url())) orders.push(sent.method());
  });

  await context.setOffline(true);
  // The reload throws away what the running app held in memory, so whatever shows next was kept on
  // the device.
  await page.reload();
  // the address brings the guest back to the menu tab
  await expect(navItem(page, 'Cardápio')).toHaveClass(/Mui-selected/);
  await expect(panel.getByText('Sem conexão', { exact: true })).toBeVisible();
  await expect(panel.getByText(guest.item.name, { exact: true }).first()).toBeVisible();
  const picture = panel.locator('[data-menu-item] img').first();
  await expect(picture).toBeVisible();
  // An image element can be visible without its picture. naturalWidth stays 0 when the data didn't
  // load, so a value above 0 proves that the picture itself was kept.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('menu-offline.png') });

  await panel.getByRole('button', { name: 'Ver a comanda' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Comanda nº ${guest.tabNumber}`);
  await expect(page.getByText(/^Atualizado às \d\d:\d\d$/)).toBeVisible();
  // The rows must match the earlier bill in number and order, each with quantity, name and line
  // total run together.
  await expect(page.getByRole('listitem')).toHaveText(
    before.consumptions.map((line) => `${line.quantity}${line.name}${brl(line.totalValue)}`),
  );
  await page.screenshot({ path: testInfo.outputPath('bill-offline.png') });
  await page.getByRole('button', { name: 'Voltar' }).click();

  await panel.getByText(guest.item.name, { exact: true }).first().click();
  await tapThroughTours(page);
  // The item page starts at one unit, so the button shows the single price although the order made
  // during setup was for two.
  await page.getByRole('button', { name: `Adicionar ${brl(guest.item.price)}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    dialog.getByText(/^Sem conexão com a internet\. O pedido não foi enviado/),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-offline.png') });

  // back on line, nothing was queued to go out later: once the app has seen the connection
  // return (its bar gone) and read the bill afresh, no order went out
  await context.setOffline(false);
  await expect(page.getByText('Sem conexão com a internet', { exact: true })).toBeHidden();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The wait is set up before the tap, since an answer arriving before it began would be missed.
  // The closing dollar sign limits it to the bill's own address.
  const billRead = page.waitForResponse(
    (answer) => answer.request().method() === 'GET' && /\/api\/+Tab$/.test(answer.url()),
  );
  await menuPanel(page).getByRole('button', { name: 'Ver a comanda' }).click();
  await billRead;
  expect(orders).toEqual([]);
  // The backend gives the second proof: an order sent by a route the listener didn't see would
  // still change these lines.
  expect((await billOf(request, guest.headers)).consumptions).toEqual(before.consumptions);
});

test('a guest who signs out leaves no bill readable offline', async ({
  page,
  context,
  request,
}) => {
  const guest = await guestWithAnOrder(request);
  await signInOnScreen(page, guest.email, guest.password);
  await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
  await settleHub(page);
  await waitForServiceWorker(page);
  await navItem(page, 'Cardápio').tap();
  await tapThroughTours(page);
  await menuPanel(page).getByRole('button', { name: 'Ver a comanda' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Comanda nº ${guest.tabNumber}`);
  // Looks up the bill's cache by name inside the page. It is polled both times because caches are
  // written and deleted asynchronously, apart from what the screen shows.
  const cached = () => page.evaluate(async () => (await caches.keys()).includes('tandrel-bill'));
  // Without proof that the bill was kept, its absence after signing out would show nothing.
  await expect.poll(cached).toBe(true);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await navItem(page, 'Perfil').tap();
  await tapThroughTours(page);
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('region', { name: 'Login' })).toBeVisible();
  await expect.poll(cached).toBe(false);
  await context.setOffline(true);
  // caches.match searches the origin's caches whatever their names, so a copy of the bill kept
  // under another name would be found too.
  expect(await page.evaluate(async () => (await caches.match('/api//Tab')) === undefined)).toBe(
    true,
  );
});

test.describe('installing the app', () => {
  test('Chromium finds the app installable: manifest, icons, service worker', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    // a browser profile of its own: Chromium never installs from an incognito one
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        executablePath: chromiumPath(),
        baseURL,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      },
    );
    // This context was launched by hand rather than by a fixture, so finally closes it even when a
    // check fails.
    try {
      // A persistent context normally starts with a page already open, and a new one is made only
      // when there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Login' })).toBeVisible();
      await waitForServiceWorker(page);
      // The page can't ask whether it is installable, so the question goes to the browser over the
      // DevTools protocol, which only Chromium-based browsers offer.
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      // Polled because Chromium's verdict can lag behind the page, and an empty list means it
      // found no obstacle.
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
          timeout: 15_000,
        })
        .toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the profile offers "Instalar app" once, through the browser prompt', async ({
    page,
    request,
  }) => {
    const email = `install-${Date.now()}@example.com`;
    const password = 'senha123';
    await registerGuest(request, {
      email,
      password,
      name: 'Convidado Instalador',
      nickname: 'Instala',
      birthDate: '1990-02-03',
    });
    await signInOnScreen(page, email, password);
    await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
    await settleHub(page);
    // what Chromium announces when the app may be installed; its prompt is recorded
    await page.evaluate(() => {
      const event = new Event('beforeinstallprompt', { cancelable: true });
      // A plain Event has neither prompt nor userChoice, so both are added by hand. userChoice is
      // already resolved as accepted, which lets the app finish its flow without anyone answering
      // a dialog.
      Object.assign(event, {
        prompt: () => {
          // The mark is left on window because this function runs inside the page. A later
          // evaluate reads it back, which has to happen before the reload wipes it.
          (window as unknown as { prompted: number }).prompted = 1;
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(event);
    });
    await navItem(page, 'Perfil').tap();
    await tapThroughTours(page);
    await page.getByRole('button', { name: 'Instalar app' }).click();
    expect(await page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(
      1,
    );
    await expect(page.getByRole('button', { name: 'Instalar app' })).toBeHidden();

    // A reload starts the app afresh, so the offer has to stay away without help from what it held
    // in memory.
    await page.reload();
    await navItem(page, 'Perfil').tap();
    // The heading is awaited first because the hidden check after it would also pass on a page
    // that isn't drawn yet.
    await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
    await expect(page.getByText('Tandrel XP na tela inicial')).toBeHidden();
  });
});
