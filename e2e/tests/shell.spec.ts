/*
 * Drives the home screen signed out and signed in, checking which bottom-bar tab is selected and
 * which panels stay in the page behind it. Each test starts by loading '/' and finds tabs and
 * panels through two shared role locators, one limited to the navigation bar and one to tab
 * panels. Tours are tapped through before the first tap on a tab. The signed-out panels are
 * expected to survive a switch, while the signed-in hub is expected to leave the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

/**
 * When the variable is unset or empty, the screenshot helper does nothing and the assertions run
 * the same.
 */
const SHOTS = process.env.SHELL_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Scoped to the navigation bar because words such as "Login" also name a panel and a region
 * elsewhere on the page.
 */
const item = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
/**
 * Role locators skip hidden elements, so this finds a panel just while it is shown; checks on a
 * hidden one need includeHidden.
 */
const panel = (page: Page, label: string) => page.getByRole('tabpanel', { name: label });

test('the signed-out home switches tabs and keeps the login page and the menu alive', async ({
  page,
}) => {
  await page.goto('/');
  await expect(item(page, 'Login')).toHaveClass(/Mui-selected/);
  await expect(item(page, 'Cardápio')).not.toHaveClass(/Mui-selected/);
  await expect(item(page, 'Vask')).toHaveCount(0);
  await tapThroughTours(page);
  await shot(page, 'home-signed-out');

  // A locator is resolved again at each use, so after the return to Login it reads whatever input
  // is there then. A rebuilt form would come back empty and fail the value check at the end.
  const field = panel(page, 'Login').locator('input:visible').first();
  await field.fill('ana@tandrel.test');

  await item(page, 'Cardápio').tap();
  await expect(item(page, 'Cardápio')).toHaveClass(/Mui-selected/);
  await expect(panel(page, 'Cardápio')).toBeVisible();
  await expect(panel(page, 'Login')).toBeHidden();
  // Hidden alone would also pass for a removed panel; this second check proves it is still in the
  // DOM.
  await expect(page.getByRole('tabpanel', { name: 'Login', includeHidden: true })).toBeAttached();
  await tapThroughTours(page);
  await shot(page, 'home-menu');

  await item(page, 'Login').tap();
  await expect(panel(page, 'Login')).toBeVisible();
  await expect(field).toHaveValue('ana@tandrel.test');
  // the menu stayed mounted underneath
  await expect(
    page.getByRole('tabpanel', { name: 'Cardápio', includeHidden: true }),
  ).toBeAttached();
});

test('the bottom bar sits at the foot of a phone screen, black with the brand colours', async ({
  page,
}) => {
  await page.goto('/');
  const bar = page.getByRole('navigation');
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  // Precision 0 allows a difference below half a pixel, so a bar ending at 799.6 passes on an
  // 800-pixel screen.
  expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
  expect(box.width).toBe(page.viewportSize()!.width);
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(item(page, 'Login')).toHaveCSS('color', 'rgb(180, 83, 249)');
  await expect(item(page, 'Cardápio')).toHaveCSS('color', 'rgb(69, 216, 195)');
});

test('the browser back closes the menu item and stays on the menu tab', async ({ page }) => {
  await page.goto('/');
  await tapThroughTours(page);
  await item(page, 'Cardápio').tap();
  await tapThroughTours(page);
  const menu = panel(page, 'Cardápio');
  await menu.getByText('Poção de Mana').first().tap();
  const back = menu.getByRole('button', { name: 'Voltar' });
  await expect(back).toBeVisible();
  await tapThroughTours(page);

  // The opened item must have its own history entry: going back has to remove its "Voltar" button
  // yet leave the menu tab selected.
  await page.goBack();
  await expect(back).toHaveCount(0);
  await expect(menu.getByText('Poção de Mana').first()).toBeVisible();
  await expect(item(page, 'Cardápio')).toHaveClass(/Mui-selected/);
});

test('after signing in, the home opens on "Vask" with the menu and the profile beside it', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await tapThroughTours(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  const login = page.getByRole('region', { name: 'Login' });
  await login.getByLabel('Email').fill(backend.demo.email);
  // Labels match by substring unless exact is set, so a longer label containing "Senha" would make
  // this locator ambiguous.
  await login.getByLabel('Senha', { exact: true }).fill(backend.demo.password);
  await login.getByRole('button', { name: 'Continue' }).click();
  await settleHub(page);

  await expect(item(page, 'Vask')).toHaveClass(/Mui-selected/);
  // An array makes the check cover number and order too: a fourth button or a swapped pair fails.
  await expect(page.getByRole('navigation').getByRole('button')).toHaveText([
    'Cardápio',
    'Vask',
    'Perfil',
  ]);
  await expect(item(page, 'Login')).toHaveCount(0);
  await tapThroughTours(page);
  await shot(page, 'home-signed-in');

  await item(page, 'Perfil').tap();
  await expect(panel(page, 'Perfil')).toBeVisible();
  // the game hub is rebuilt when shown again, not kept underneath
  await expect(page.getByRole('tabpanel', { name: 'Vask', includeHidden: true })).toHaveCount(0);
});
