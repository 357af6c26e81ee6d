import type { Page } from '@playwright/test';

/**
 * Resolves once every animation and transition on the page that ends has ended (the endless
 * ones, such as a gleam placeholder or a colour cycle, are left running), so what is measured
 * next is what the guest sees at rest.
 */
export async function animationsSettled(page: Page) {
  await page.evaluate(async () => {
    const ending = () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .filter((animation) => animation.playState === 'running');
    // an animation ending may start the next one (a sheet, then its content)
    for (let round = 0; round < 10; round++) {
      const running = ending();
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}
