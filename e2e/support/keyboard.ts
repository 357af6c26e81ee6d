/** Moving through the app with the keyboard alone, as a guest without a touch screen would. */
import type { Locator, Page } from '@playwright/test';
import { expect, toursSeenOn } from '../fixtures';

const focusedOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `${el.tagName.toLowerCase()} "${name}"`;
  });

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}) {
  const visited: string[] = [];
  for (let press = 0; press < limit; press++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    visited.push(await focusedOf(page));
  }
  expect(visited, 'the focus never reached the control').toContain(String(target));
}

/** Closes every guided-tour bubble on screen with the keys its dialog offers. */
export async function dismissToursByKey(page: Page, key: 'Enter' | 'Escape' = 'Escape') {
  if (toursSeenOn(page)) return;
  const bubble = page.getByRole('dialog').filter({ has: page.locator('.tandrel-tour-bubble') });
  for (let step = 0; step < 10; step++) {
    await bubble.waitFor({ timeout: 2_000 }).catch(() => undefined);
    if (!(await bubble.isVisible())) return;
    await expect(bubble).toBeFocused();
    const text = await bubble.innerText();
    await page.keyboard.press(key);
    // the next step's bubble replaces this one's text, or the tour ends
    await expect(bubble.filter({ hasText: text })).toHaveCount(0);
  }
}

/** The focus is on `area` or inside it. */
export async function expectFocusWithin(area: Locator) {
  await expect
    .poll(() => area.evaluate((el) => el.contains(document.activeElement)), {
      message: `the focus is in ${String(area)}`,
    })
    .toBe(true);
}
