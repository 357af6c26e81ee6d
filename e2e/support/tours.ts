import type { Page } from '@playwright/test';

/** Taps through any guided-tour bubble on screen, as a first-time guest would. */
export async function tapThroughTours(page: Page) {
  const bubble = page.locator('.tandrel-tour-bubble');
  for (let step = 0; step < 10; step++) {
    await bubble.waitFor({ timeout: 2_000 }).catch(() => undefined);
    if (!(await bubble.isVisible())) return;
    // the bubble floats, so it never counts as stable
    await bubble.click({ force: true });
    await page.waitForTimeout(300);
  }
}
