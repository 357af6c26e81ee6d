// Takes the install sheet's screenshots of the built app (npm run build first): the login and
// the menu at 390 × 844, twice the pixels, into public/screenshots. Starts its own backend with
// an in-memory database. Run: node app/scripts/take-screenshots.mjs (needs Chromium).
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');
const output = join(here, '../public/screenshots');

/**
 * Resolves with the process and its address once the backend prints that address. Port 0 lets the
 * system pick a free port, so the printed line is the only place to learn it.
 */
function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, rejectStart) => {
    // Output can arrive cut anywhere, so it is gathered and searched as a whole; the closing slash
    // in the pattern keeps a half-printed address from matching.
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk.toString();
      const url = /^Tandrel XP: (http:\/\/\S+\/)$/m.exec(text)?.[1];
      if (url) resolveStart({ child, url });
    });
    // Ends the wait if the backend stops before it is ready. After the promise has resolved, this
    // rejection has no effect.
    child.once('exit', (code) => rejectStart(new Error(`backend exited with ${code}`)));
  });
}

/** Taps away the first-visit tour bubbles. */
async function dismissTours(page) {
  const bubble = page.locator('.tandrel-tour-bubble');
  // At most ten taps, so a bubble that never goes away cannot hang the script. A timed-out wait is
  // swallowed and the visibility check decides, which costs two seconds on a page without a tour.
  for (let step = 0; step < 10; step++) {
    await bubble.waitFor({ timeout: 2_000 }).catch(() => undefined);
    if (!(await bubble.isVisible())) return;
    await bubble.click({ force: true });
    await page.waitForTimeout(300);
  }
}

const { child, url } = await startBackend();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  await mkdir(output, { recursive: true });
  const page = await browser.newPage({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await page.goto('/');
  await page.getByRole('region', { name: 'Login' }).waitFor();
  await dismissTours(page);
  await page.screenshot({ path: join(output, 'login.png') });

  // tap() works only because the page was opened with hasTouch.
  await page.getByRole('navigation').getByRole('button', { name: 'Cardápio' }).tap();
  await page.locator('[data-menu-item] img').first().waitFor();
  await dismissTours(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(output, 'cardapio.png') });
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
console.log(`screenshots written to ${output}`);
