/*
 * Takes guests through the play hub as a browser user would, with sign-up done by API and sign-in
 * on screen. The first journey is one long chain on a single page: notice, welcome and tour come
 * first, then the cards, the lore book, a second look at the hub and the book offline. Its blocks
 * rely on the state left by the ones before, so they can't be reordered freely. The second test
 * swaps the book's content for HTML and expects the failure message in place of the viewer.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { expectAccessible } from '../support/axe';
import { hubColumn, settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

/**
 * With PLAY_SHOTS_DIR set, the picture goes to that folder under its bare name, so a later run
 * overwrites it; otherwise it is attached to the test's report.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  if (process.env.PLAY_SHOTS_DIR) {
    await page.screenshot({ path: `${process.env.PLAY_SHOTS_DIR}/${name}.png` });
  } else {
    await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  }
}

/**
 * Pairs of a card's visible title and the data-route value of the page it opens; the loop clicks
 * by the first and checks by the second.
 */
const cards = [
  ['Personalizar Avatar', '/avatar'],
  ['Mandar GIF', '/profiles'],
  ['Minhas Quests', '/quests'],
  ['Pets', '/pet'],
  ['Mandar Mensagem', '/chat-templates'],
] as const;

test('a new guest lands on the hub, reads the notices, opens every game page and the lore book', async ({
  page,
  request,
  context,
  backend,
}, testInfo) => {
  // a long journey with an accessibility check on each of its screens
  test.slow();
  // The timestamp makes the address new on a backend that other tests also use; the notice and the
  // welcome below depend on a guest who hasn't seen them.
  const email = `vask-${Date.now()}@example.com`;
  await registerGuest(request, {
    email,
    password: 'senha123',
    name: 'Jogadora do Vask',
    nickname: 'Vask',
    birthDate: '1994-03-08',
  });
  await signInOnScreen(page, email, 'senha123');

  // the venue's notice for a new guest: the lore book, opened in a tab of its own
  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveAccessibleName('A lore do Vask chegou');
  await shot(page, testInfo, 'notice');
  await expectAccessible(page, 'an important message');
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const popup = context.waitForEvent('page');
  await notice.getByRole('button', { name: 'Abrir Link' }).click();
  const opened = await popup;
  // No slash is written before "files", so backend.url has to end with one.
  expect(opened.url()).toBe(`${backend.url}files/livro-de-lore.pdf`);
  await opened.close();
  await expect(notice).toHaveCount(0);

  // then the welcome and its tour
  const welcome = page.getByRole('button', { name: 'Que demais!' });
  await expect(welcome).toBeVisible();
  await shot(page, testInfo, 'welcome');
  await expectAccessible(page, 'the welcome dialog');
  await welcome.click();
  await tapThroughTours(page);
  await shot(page, testInfo, 'hub');
  await expectAccessible(page, 'the play hub');
  await expect(page.getByRole('button', { name: 'Entre no Vask' })).toBeVisible();

  // each card covers the hub with its page; the browser's back returns to it
  for (const [title, route] of cards) {
    await hubColumn(page).getByRole('button', { name: title }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await expect(hubColumn(page)).toBeHidden();
    // Lets the page's requests finish, so the accessibility check judges the loaded content and
    // not a loading state.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, route);
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(hubColumn(page)).toBeVisible();
  }

  // the lore book, paged through both ways
  await hubColumn(page).getByRole('button', { name: 'Conheça nossa Lore!' }).click();
  await expect(page.getByRole('heading', { name: 'livro-de-lore.pdf' })).toBeVisible();
  await expect(page.getByText('1 of 5')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Página 1 de livro-de-lore.pdf' })).toBeVisible();
  await shot(page, testInfo, 'lore');
  await expectAccessible(page, 'the lore book');
  // Paging is circular: back from 1 gives 5, and forward from 5 gives 1, which leaves the book on
  // page 1 for the drag.
  await page.getByRole('button', { name: 'Página anterior' }).click();
  await expect(page.getByText('5 of 5')).toBeVisible();
  await page.getByRole('button', { name: 'Próxima página' }).click();
  await expect(page.getByText('1 of 5')).toBeVisible();
  const viewer = page.getByTestId('pdf-viewer');
  const box = (await viewer.boundingBox())!;
  // A drag to the left over 60% of the width turns one page forward. In a viewer 400 wide it runs
  // from 320 to 80, and the five steps give the gesture intermediate moves instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 210, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('2 of 5')).toBeVisible();

  // One step back leaves the book after three page turns, so turning a page must not add a history
  // entry.
  await page.goBack();
  await expect(hubColumn(page)).toBeVisible();

  // shown anew, the hub asks again: the backend has no new notice for this guest any more
  const bottomBar = page.getByRole('navigation');
  await bottomBar.getByRole('button', { name: 'Cardápio' }).click();
  // Armed before the tap, because the answer may arrive as soon as the hub shows. The two zero
  // counts below mean something only after this answer is in.
  const asked = page.waitForResponse((response) => response.url().includes('/AppCheck'));
  await bottomBar.getByRole('button', { name: 'Vask', exact: true }).click();
  expect(await (await asked).json()).toEqual([]);
  await expect(hubColumn(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Que demais!' })).toHaveCount(0);

  // the stored copy opens the book without a connection
  await context.setOffline(true);
  await hubColumn(page).getByRole('button', { name: 'Conheça nossa Lore!' }).click();
  await expect(page.getByText('1 of 5')).toBeVisible();
  await context.setOffline(false);
});

test('a lore book that is not a PDF shows the failure and no viewer', async ({ page, backend }) => {
  // Set before the book is requested. The status stays 200, so the failure has to be noticed from
  // the content, not from an HTTP error.
  await page.route(`${backend.url}files/livro-de-lore.pdf`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>manutenção</html>' }),
  );
  const email = `lore-${Date.now()}@example.com`;
  await registerGuest(page.request, {
    email,
    password: 'senha123',
    name: 'Leitora',
    nickname: 'Lore',
    birthDate: '1990-01-01',
  });
  await signInOnScreen(page, email, 'senha123');
  await settleHub(page);
  await hubColumn(page).getByRole('button', { name: 'Conheça nossa Lore!' }).click();
  await expect(page.getByText('Todo mundo erra, e dessa vez fomos nós que erramos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ok' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'livro-de-lore.pdf' })).toHaveCount(0);
});
