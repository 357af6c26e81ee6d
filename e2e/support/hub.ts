/** The play hub a signed-in guest lands on: its notices, first-visit dialog and tours. */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The hub's column, named after the game. */
export const hubColumn = (page: Page) => page.getByRole('main', { name: 'Vask' });

/**
 * Waits for the hub, then closes whatever it opens on arrival, as a guest would: each notice
 * ("Agora não" for a link, else "Ok"), the game dialog and the tour bubbles, until nothing
 * more comes for a moment.
 */
export async function settleHub(page: Page) {
  await expect(hubColumn(page).or(page.getByRole('alertdialog'))).toBeVisible();
  const notice = page.getByRole('alertdialog');
  const gameDialog = page.getByRole('button', { name: 'Que demais!' });
  const bubble = page.locator('.tandrel-tour-bubble');
  for (let quiet = 0; quiet < 3;) {
    if (await notice.isVisible()) {
      const later = notice.getByRole('button', { name: 'Agora não' });
      await (
        (await later.isVisible()) ? later : notice.getByRole('button', { name: 'Ok' })
      ).click();
      // the next notice opens as this one leaves
      await page.waitForTimeout(400);
    } else if (await gameDialog.isVisible()) {
      await gameDialog.click();
    } else if (await bubble.isVisible()) {
      // the bubble floats, so it never counts as stable
      await bubble.click({ force: true });
    } else {
      quiet += 1;
      await page.waitForTimeout(400);
      continue;
    }
    quiet = 0;
    await page.waitForTimeout(300);
  }
}
