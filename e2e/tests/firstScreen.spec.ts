/**
 * The signed-out first screen drawn by index.html: the same pixels as the app's own login, taken
 * over without a shift or a second largest paint, keeping what was typed and the focus; a guest
 * who was signed in starts on the loading screen instead.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInOnScreen } from '../support/guest';

const APP_CHUNK = /\/assets\/startApp-[^/]+\.js$/;

test.use({ serviceWorkers: 'block', deviceScaleFactor: 1 });

/** The first-visit tour comes over the screen later, in the app: seen already here. */
async function tourSeen(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tandrel.showShowcaseLogin', 'false'));
}

/** Holds the app's code back until the returned function is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** From the page's start: largest paints, layout shifts, and when the drawn screen went. */
async function recordPaints(page: Page) {
  await page.addInitScript(() => {
    const record = { appLargest: 0, shifts: [] as [number, number][], swappedAt: -1 };
    Object.assign(window, { paintRecord: record });
    // a largest paint of the app's own screen would be a second one, after the drawn screen's
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[])
        if (!entry.element?.closest('#first-screen')) record.appLargest += 1;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    type Shift = PerformanceEntry & { value: number; sources: { node?: Node | null }[] };
    // what moves inside the inert card out of view (the login card's social buttons arriving)
    // is no shift of the screen the guest sees
    const inHiddenCard = (node?: Node | null) =>
      (node instanceof Element ? node : node?.parentElement)?.closest('[inert]') != null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[])
        if (!entry.sources.every((source) => inHiddenCard(source.node)))
          record.shifts.push([entry.startTime, entry.value]);
    }).observe({ type: 'layout-shift', buffered: true });
    let seen = false;
    new MutationObserver(() => {
      const layer = document.getElementById('first-screen');
      if (layer) seen = true;
      else if (seen && record.swappedAt < 0) record.swappedAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Largest paints of the app's screen so far, and the layout shift of the swap (its frame and the half second
 * after it; a font arriving late on a busy machine shifts the drawn text before, as it does the
 * app's).
 */
function paintRecord(page: Page) {
  return page.evaluate(() => {
    const { appLargest, shifts, swappedAt } = (
      window as unknown as {
        paintRecord: { appLargest: number; shifts: [number, number][]; swappedAt: number };
      }
    ).paintRecord;
    const aroundSwap = shifts.filter(([at]) => at >= swappedAt - 20 && at <= swappedAt + 500);
    return { appLargest, shift: aroundSwap.reduce((sum, [, value]) => sum + value, 0) };
  });
}

const drawn = (page: Page) => page.locator('#first-screen');

/** Edge smoothing of a picture drawn twice may differ by a few levels; nothing else may. */
const SMOOTHING_LEVELS = 24;

/** The largest difference of a colour channel between two screenshots of one size, by the browser. */
async function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const urls = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
  return page.evaluate(async (sources) => {
    const pixels = await Promise.all(
      sources.map(async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const bitmap = await createImageBitmap(image);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      }),
    );
    const [first, second] = pixels as [Uint8ClampedArray, Uint8ClampedArray];
    if (first.length !== second.length) return 255;
    let largest = 0;
    for (let i = 0; i < first.length; i++)
      largest = Math.max(largest, Math.abs(first[i]! - second[i]!));
    return largest;
  }, urls);
}

/** Fonts and pictures loaded, nothing left to change on the screen. */
async function atRest(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (image) => image.decode().catch(() => undefined)),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`the drawn login matches the app's pixel for pixel at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await tourSeen(page);
    await recordPaints(page);
    const release = await holdApp(page);
    await page.goto('/');
    await expect(drawn(page).locator('h1 img')).toBeVisible();
    await atRest(page);
    const before = await page.screenshot();

    release();
    await expect(drawn(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByRole('region', { name: 'Cadastro' })).toBeInViewport();
    await atRest(page);
    const after = await page.screenshot();
    const difference = await largestDifference(page, before, after);
    if (difference > 0) {
      // kept beside the trace for a look
      writeFileSync(testInfo.outputPath('drawn.png'), before);
      writeFileSync(testInfo.outputPath('app.png'), after);
    }
    expect(difference, 'the screen changed when the app took it over').toBeLessThanOrEqual(
      SMOOTHING_LEVELS,
    );
    expect(await paintRecord(page)).toEqual({ appLargest: 0, shift: 0 });
  });
}

test('what was typed into the drawn screen and the focus go over to the app', async ({ page }) => {
  await tourSeen(page);
  const release = await holdApp(page);
  await page.goto('/');
  const drawnName = drawn(page).locator('input').first();
  await drawnName.click();
  await page.keyboard.type('Ana');
  release();
  await expect(drawn(page)).toHaveCount(0, { timeout: 20_000 });

  const name = page.getByRole('region', { name: 'Cadastro' }).getByLabel('Nome');
  await expect(name).toHaveValue('Ana');
  await expect(name).toBeFocused();
  await page.keyboard.type(' Souza');
  await expect(name).toHaveValue('Ana Souza');
});

test('a tap on "Continue" before the app took over is answered by the app', async ({ page }) => {
  await tourSeen(page);
  const release = await holdApp(page);
  await page.goto('/');
  await drawn(page).getByRole('button', { name: 'Continue', includeHidden: true }).first().click();
  release();
  await expect(page.getByRole('region', { name: 'Login' })).toBeInViewport();
});

test('a guest signed in last time starts on the loading screen, never on the login', async ({
  page,
  backend,
}) => {
  await tourSeen(page);
  const policyErrors: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
  });
  await signInOnScreen(page, backend.demo.email, backend.demo.password);
  await expect(page.getByRole('tabpanel', { name: 'Vask' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tandrel.signedIn'))).toBe('1');

  const release = await holdApp(page);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await expect(drawn(page)).toBeHidden();
  release();
  await expect(page.getByRole('tabpanel', { name: 'Vask' })).toBeVisible();
  // the page's first script ran under the policy, by its hash
  expect(policyErrors).toEqual([]);
});
