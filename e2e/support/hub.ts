/** The play hub a signed-in guest lands on: its notices, first-visit dialog and tours. */
import type { Page } from '@playwright/test';
import { expect, noticesAnsweredOn, toursSeenOn } from '../fixtures';
import { tapThroughTours } from './tours';

/** The hub's column, named after the game. */
export const hubColumn = (page: Page) => page.getByRole('main', { name: 'Vask' });

/** How many of the page's notice answers a settle has already dealt with. */
const settledAnswers = new WeakMap<Page, number>();

/**
 * The notices of the hub visit being settled: those of every answer that arrived since the last
 * settle, waiting for the first one. Each is given once, so a later visit's answer is empty.
 */
export async function newNoticesOn(page: Page): Promise<{ title: string }[]> {
  const from = settledAnswers.get(page) ?? 0;
  await expect
    .poll(() => noticesAnsweredOn(page).length, { message: 'the hub asked for its notices' })
    .toBeGreaterThan(from);
  const answers = noticesAnsweredOn(page);
  settledAnswers.set(page, answers.length);
  return answers.slice(from).flat() as { title: string }[];
}

/**
 * Waits for the hub, then closes what it opens on arrival, as a guest would: each notice the
 * backend gave ("Agora não" for a link, else "Ok"), then, on a first visit, the game dialog and
 * the tour bubbles.
 */
export async function settleHub(page: Page) {
  const notice = page.getByRole('alertdialog');
  await expect(hubColumn(page).or(notice)).toBeVisible();
  // one at a time, in the order given: the next opens as this one leaves
  for (const { title } of await newNoticesOn(page)) {
    await expect(notice).toHaveAccessibleName(title);
    const later = notice.getByRole('button', { name: 'Agora não' });
    await ((await later.isVisible()) ? later : notice.getByRole('button', { name: 'Ok' })).click();
  }
  await expect(notice).toHaveCount(0);
  if (toursSeenOn(page)) return;
  const gameDialog = page.getByRole('button', { name: 'Que demais!' });
  const bubble = page.locator('.tandrel-tour-bubble');
  await gameDialog
    .or(bubble)
    .first()
    .waitFor({ timeout: 2_000 })
    .catch(() => undefined);
  if (await gameDialog.isVisible()) {
    await gameDialog.click();
    await expect(gameDialog).toBeHidden();
  }
  await tapThroughTours(page);
}
