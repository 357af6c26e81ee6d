/*
 * Measures a new guest's first visit: how many taps lie between signing in and the menu when each
 * notice and tour is answered the quickest way. The test polls the hub for whatever opens, answers
 * it through a counting helper, and goes to the menu once the hub stays quiet. It then checks that
 * a skipped tour doesn't come back. A separate test makes sure that, under the service worker,
 * file and image addresses reach the server.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { hubColumn } from '../support/hub';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  if (process.env.FIRST_NIGHT_SHOTS_DIR) {
    await page.screenshot({ path: `${process.env.FIRST_NIGHT_SHOTS_DIR}/${name}.png` });
  } else {
    await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  }
}

const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const menuPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Cardápio' });

/**
 * Borrows the type of registerGuest's first parameter, so it follows that helper if its signature
 * changes.
 */
async function newGuest(request: Parameters<typeof registerGuest>[0], tag: string) {
  // The tag is the viewport's width, which keeps the guests of the two sizes apart even if both
  // are created in the same millisecond.
  const guest = {
    email: `noite-${tag}-${Date.now()}@example.com`,
    password: 'senha123',
    name: 'Primeira Noite',
    nickname: 'Novata',
    birthDate: '1995-04-12',
  };
  await registerGuest(request, guest);
  return guest;
}

for (const [width, height] of [
  [390, 844],
  [320, 640],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a new guest reaches the menu from the sign-in in at most 6 taps, with "Pular"', async ({
      page,
      request,
    }, testInfo) => {
      const guest = await newGuest(request, String(width));
      await signInOnScreen(page, guest.email, guest.password);
      await expect(hubColumn(page).or(page.getByRole('alertdialog'))).toBeVisible();

      let taps = 0;
      // Every counted tap goes through here; a direct click, as in the return to the hub below,
      // isn't counted. The picture is taken before the click and numbered for the tap to come, so
      // the first is number 1.
      const tap = async (target: Locator, name: string) => {
        await shot(page, testInfo, `${width}-${taps + 1}-${name}`);
        // the tour's bubble floats, so it never counts as stable
        await target.click({ force: true });
        taps += 1;
      };
      const notice = page.getByRole('alertdialog');
      const welcome = page.getByRole('button', { name: 'Que demais!' });
      const skip = page.locator('.tandrel-tour-skip');
      // whatever the hub opens on arrival, answered the quickest way a guest can
      for (let quiet = 0; quiet < 3;) {
        // isVisible() answers at once, so the loop itself does the waiting. One thing is answered
        // per round, a notice before the welcome and the welcome before a tour.
        if (await notice.isVisible()) {
          const later = notice.getByRole('button', { name: 'Agora não' });
          await tap(
            (await later.isVisible()) ? later : notice.getByRole('button', { name: 'Ok' }),
            'notice',
          );
        } else if (await welcome.isVisible()) {
          await tap(welcome, 'welcome');
        } else if (await skip.isVisible()) {
          // the bubble says how to go on by touch, and keeps its words whole
          await expect(page.locator('.tandrel-tour-hint')).toHaveText('Toque para continuar');
          await expectWholeWords(page.locator('.tandrel-tour-text'));
          await tap(skip, 'tour');
        } else {
          // The hub counts as settled after three quiet looks in a row, 400 ms apart. A tap sets
          // the count back to 0, so a tour appearing after two quiet looks starts the wait over.
          quiet += 1;
          await page.waitForTimeout(400);
          continue;
        }
        quiet = 0;
        await page.waitForTimeout(300);
      }
      // This tap counts too, which leaves at most five for notices, the welcome and tours.
      await tap(navItem(page, 'Cardápio'), 'menu-tab');
      await expect(menuPanel(page).locator('[data-menu-item]').first()).toBeVisible();
      // Checking for zero bubbles passes at once if none is there yet, so a late one needs time to
      // appear first.
      await page.waitForTimeout(1_500);
      // no hint or dialog waits on the menu
      await expect(page.locator('.tandrel-tour-bubble')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await shot(page, testInfo, `${width}-menu`);
      expect(taps).toBeLessThanOrEqual(6);

      // a tour skipped is seen: the next visit of the hub starts none
      await navItem(page, 'Vask').click();
      await expect(hubColumn(page)).toBeVisible();
      // As on the menu, a tour that starts late must have its chance before the count of zero
      // means anything.
      await page.waitForTimeout(2_500);
      await expect(page.locator('.tandrel-tour-bubble')).toHaveCount(0);
      await shot(page, testInfo, `${width}-hub`);
    });
  });
}

/** Every line of the text ends at a space or the end: no word is cut in two. */
async function expectWholeWords(text: Locator) {
  // Runs in the browser, where the layout can be measured, and returns the text around each cut so
  // that a failure shows the word.
  const cut = await text.evaluate((element) => {
    const node = element.firstChild;
    // Only a leading text node is measured; with anything else the list stays empty and the check
    // passes.
    if (!node || node.nodeType !== Node.TEXT_NODE) return [];
    const content = node.textContent ?? '';
    const range = document.createRange();
    const cuts: string[] = [];
    let lastTop: number | undefined;
    for (let i = 0; i < content.length; i++) {
      // A range of one character gives that character's own position; a jump in its top marks a
      // new line.
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const top = range.getBoundingClientRect().top;
      if (lastTop !== undefined && top > lastTop + 1) {
        const before = content[i - 1] ?? ' ';
        // A break is fine with a space on either side. If "Toque para continuar" broke before the
        // "t" of "continuar", the neighbours would be "n" and "t", and "para continuar" would be
        // reported.
        if (before !== ' ' && content[i] !== ' ')
          cuts.push(content.slice(Math.max(0, i - 8), i + 8));
      }
      lastTop = top;
    }
    return cuts;
  });
  expect(cut).toEqual([]);
}

test("under the service worker, /files/ and /images/ addresses are the server's, never the app", async ({
  page,
  context,
}) => {
  // This first load lets the worker install; the addresses below are tried only once it controls
  // the page.
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
  // the lore book, opened in a tab of its own as the notice does
  const popup = context.waitForEvent('page');
  // The wait for the new tab is set up before this call, so its event can't be missed.
  await page.evaluate(() => window.open('/files/livro-de-lore.pdf', '_blank'));
  const book = await popup;
  await book.waitForLoadState();
  // the PDF itself in the browser's viewer, not a second copy of the app
  expect(book.url()).toMatch(/\/files\/livro-de-lore\.pdf$/);
  // Had the app's page been served at this address, the type would be text/html.
  expect(await book.evaluate(() => document.contentType)).toBe('application/pdf');
  await expect(book.locator('#root')).toHaveCount(0);
  await book.close();

  const picture = await page.goto('/images/game/rewards/pet.svg');
  // The worker controls the page by now, so false means it let the request pass to the server.
  expect(picture?.fromServiceWorker()).toBe(false);
  expect(picture?.headers()['content-type']).toContain('image/svg+xml');
});
