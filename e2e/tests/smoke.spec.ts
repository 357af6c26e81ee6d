/*
 * Checks that the served app loads, that its menu endpoint answers and that a deep link reaches
 * the same page. Two tests go through the browser and one calls the API directly, without a page.
 */
import { expect, test } from '../fixtures';

// not about the first-visit tours: they count as seen
test.use({ toursSeen: true });

test('the built app starts in Chromium at phone size', async ({ page }) => {
  const blocked: string[] = [];
  // Registered before the navigation, since messages logged during loading would otherwise be
  // missed.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tandrel XP');
  await expect(page.locator('#root')).not.toBeEmpty();
  const viewport = page.viewportSize();
  expect(viewport!.width).toBeLessThan(viewport!.height);
  expect(blocked).toEqual([]);
});

test('the menu answers JSON through the doubled-slash path the app sends', async ({ request }) => {
  const response = await request.get('/api//Product');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/json');
  const menu = (await response.json()) as { sections: { title: string; items: unknown[] }[] };
  // Needed before the next check, because every() is true for an empty array.
  expect(menu.sections.length).toBeGreaterThan(0);
  expect(menu.sections.every((section) => typeof section.title === 'string')).toBe(true);
});

test('a client-side route falls back to the app', async ({ page }) => {
  // The 200 status shows that the server itself answers this path with the page, not an error
  // page.
  const response = await page.goto('/tab');
  expect(response!.status()).toBe(200);
  await expect(page).toHaveTitle('Tandrel XP');
});
