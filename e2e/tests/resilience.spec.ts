/*
 * Puts the app in poor conditions and checks that it says what is wrong and recovers: no network
 * before and after the service worker takes control, a browser without WebCrypto, an empty form
 * and a very small screen. Tests start from one of two helpers or sign in themselves, and reach a
 * settled page before the condition is applied. Connection loss is switched on the browser
 * context, so it hits the page while the app is running.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

/**
 * Shown when the menu's code runs but its data can't be fetched; code that can't be downloaded
 * gives "Sem conexão" instead.
 */
const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const menuPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Cardápio' });
const banner = (page: Page) => page.getByText('Sem conexão com a internet');

/** Signs a new guest in and opens the menu tab. */
async function openMenuSignedIn(page: Page, request: APIRequestContext, nickname: string) {
  const email = `${nickname.toLowerCase()}-${Date.now()}@example.com`;
  const password = 'senha123';
  await registerGuest(request, {
    email,
    password,
    name: `Convidado ${nickname}`,
    nickname,
    birthDate: '1991-05-06',
  });
  await signInOnScreen(page, email, password);
  // The selected "Vask" tab marks the end of signing in; switching tabs earlier could be undone by
  // the app still moving to the hub.
  await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
  await settleHub(page);
  await navItem(page, 'Cardápio').tap();
  // A first item on screen means the menu's data has arrived; the tours are tapped away after
  // that.
  await expect(menuPanel(page).locator('[data-menu-item]').first()).toBeVisible();
  await tapThroughTours(page);
}

async function openSignedOutHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Login' })).toBeVisible();
  await tapThroughTours(page);
}

test.describe('first visit, before the service worker is in control', () => {
  // With service workers blocked, no stored copy can supply the menu's code, so opening the tab
  // offline has to fail at the download.
  test.use({ serviceWorkers: 'block' });

  test('a lazy page that cannot be downloaded offers to try again, and loads once online', async ({
    page,
    context,
  }, testInfo) => {
    await openSignedOutHome(page);

    await context.setOffline(true);
    await navItem(page, 'Cardápio').tap();
    const panel = menuPanel(page);
    // The banner's text begins with the same two words; the exact match inside the panel keeps the
    // two messages apart.
    await expect(panel.getByText('Sem conexão', { exact: true })).toBeVisible();
    await expect(banner(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('no-connection.png') });
    // the rest of the app keeps running
    await navItem(page, 'Login').tap();
    await expect(page.getByRole('region', { name: 'Login' })).toBeVisible();
    await navItem(page, 'Cardápio').tap();

    await context.setOffline(false);
    await expect(banner(page)).toBeHidden();
    // The connection alone doesn't bring the menu back: the failed panel still stands, and this
    // button starts the new attempt. Waiting for the banner to go first ensures the app already
    // knows it is online.
    await panel.getByRole('button', { name: 'Tentar de novo' }).tap();
    await expect(panel.locator('[data-menu-item]').first()).toBeVisible();
  });
});

test('the service worker takes over on the first visit; a menu that failed offline loads once online', async ({
  page,
  context,
}) => {
  await openSignedOutHome(page);
  // The controller is null until a worker controls the page. There is no reload here, so the
  // worker must claim the open page itself, and going offline before that would test the other
  // case.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);

  await context.setOffline(true);
  await navItem(page, 'Cardápio').tap();
  // its code comes from the service worker; its data cannot
  await expect(menuPanel(page).getByText(GENERIC)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await navItem(page, 'Login').tap();

  await context.setOffline(false);
  await expect(banner(page)).toBeHidden();
  // Leaving the tab and opening it again is what asks for the data anew; no retry button is
  // pressed in this case.
  await navItem(page, 'Cardápio').tap();
  await expect(menuPanel(page).locator('[data-menu-item]').first()).toBeVisible();
});

test.describe('on an origin without WebCrypto', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Defined on the prototype before the app's scripts run, and again after the reload, because
      // init scripts run at each page load.
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
    });
  });

  test('signing in works and survives a reload', async ({ page, request }) => {
    const email = `nocrypto-${Date.now()}@example.com`;
    const password = 'senha123';
    await registerGuest(request, {
      email,
      password,
      name: 'Convidada Sem Cripto',
      nickname: 'Cripto',
      birthDate: '1992-03-04',
    });
    // Collected from before the sign-in and counted before the reload, so the one expected warning
    // belongs to the first load.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('unencrypted'))
        warnings.push(message.text());
    });

    await signInOnScreen(page, email, password);
    await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
    // Confirms that the override is in force; otherwise the test could pass with working
    // encryption.
    expect(await page.evaluate(() => crypto.subtle)).toBeUndefined();
    expect(warnings).toHaveLength(1);

    await page.reload();
    await expect(navItem(page, 'Vask')).toHaveClass(/Mui-selected/);
    await expect(navItem(page, 'Login')).toHaveCount(0);
  });
});

test('an empty "Comanda" closes the keyboard and says why', async ({ page, request }) => {
  await openMenuSignedIn(page, request, 'Pressa');

  await menuPanel(page).getByRole('button', { name: 'Associar Comanda' }).click();
  await page.getByPlaceholder('Comanda').focus();
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByText('Comanda não pode ser vazio')).toBeVisible();
  // On a phone the keyboard closes when the field loses focus, so the focused element must no
  // longer be an input.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});

test.describe('tours', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the bubble shows its whole text, and a message bar stays above the dim', async ({
    page,
    request,
  }, testInfo) => {
    await openMenuSignedIn(page, request, 'Curiosa');

    await menuPanel(page).getByRole('button', { name: 'Associar Comanda' }).click();
    // a number no other journey links (they share a backend per worker)
    await page.getByPlaceholder('Comanda').fill('77');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    const message = page.getByText('Comanda adicionada com sucesso!');
    await expect(message).toBeVisible();
    const bubble = page.locator('.tandrel-tour-bubble');
    await expect(bubble).toBeVisible();
    // the bar slides in: once it has come to rest, a tap on it reaches it, not the dim
    await expect
      .poll(async () => {
        // Measured again at each poll because the bar is moving. elementFromPoint gives the
        // topmost element at the bar's centre: a box at x 20 and 280 wide is probed at x 160. If
        // the dim lay above, its text would come back instead.
        const box = (await message.boundingBox())!;
        return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        });
      })
      .toContain('Comanda adicionada com sucesso!');
    await page.screenshot({ path: testInfo.outputPath('tour-and-message.png') });
    // Ends the first tour, so the bubble awaited next belongs to the counter.
    await tapThroughTours(page);

    // the counter's hint is the longest bubble text
    await menuPanel(page).locator('[data-menu-item]').first().click();
    await expect(bubble).toBeVisible();
    const text = page.locator('.tandrel-tour-text');
    // The text may fit or scroll, but must not be cut. One pixel is allowed for rounding: a scroll
    // height of 121 in a client height of 120 passes, 122 passes only if the element scrolls. A
    // line clamp other than "none" would hide lines.
    const fits = await text.evaluate((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      const scrolls = getComputedStyle(element).overflowY === 'auto';
      return {
        inView: top >= 0 && bottom <= window.innerHeight,
        whole: element.scrollHeight <= element.clientHeight + 1 || scrolls,
        clamped: getComputedStyle(element).webkitLineClamp,
      };
    });
    expect(fits).toEqual({ inView: true, whole: true, clamped: 'none' });
    await page.screenshot({ path: testInfo.outputPath('counter-tour.png') });
  });
});
