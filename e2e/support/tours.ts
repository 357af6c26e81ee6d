import type { Page } from '@playwright/test';
import { expect, toursSeenOn } from '../fixtures';

/** Taps through any guided-tour bubble on screen, as a first-time guest would. */
export async function tapThroughTours(page: Page) {
  if (toursSeenOn(page)) return;
  const bubble = page.locator('.tandrel-tour-bubble');
  for (let step = 0; step < 10; step++) {
    await bubble.waitFor({ timeout: 2_000 }).catch(() => undefined);
    if (!(await bubble.isVisible())) return;
    const text = await bubble.innerText();
    // the bubble floats, so it never counts as stable
    await bubble.click({ force: true });
    // the next step's bubble replaces this one's text, or the tour ends
    await expect(bubble.filter({ hasText: text })).toHaveCount(0);
  }
}
