import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { registerGuest, signInOnScreen } from '../support/guest';
import { settleHub } from '../support/hub';

const SHOTS = process.env.QUESTS_SHOTS_DIR;
const WELCOME = { id: 'boas-vindas', name: 'Bem-vindo ao Vask', category: 'Primeiros Passos' };

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A new guest: the welcome quest is completed at sign-up and its reward waits. */
async function newGuest(request: APIRequestContext) {
  const email = `quests-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name: 'Jogadora de Quests',
    nickname: 'Jogadora',
    birthDate: '1996-08-20',
  });
  return { email, password, headers };
}

async function isClaimed(request: APIRequestContext, headers: Record<string, string>) {
  const response = await request.get(`/api//Quest/${WELCOME.id}`, { headers });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { isRewardClaimed: boolean }).isRewardClaimed;
}

/** Opens the quest list from the play hub's card. */
async function openQuests(page: Page) {
  await settleHub(page);
  const card = page.getByText('Minhas Quests');
  await expect(card, 'the play hub shows the "Minhas Quests" card').toBeVisible({
    timeout: 15_000,
  });
  await card.click();
}

test.use({ toursSeen: true });

/**
 * Every vibration the page asks for is recorded, and the page's clock is ours to stop and move:
 * it runs as usual until a hold pauses it.
 */
async function prepare(page: Page) {
  await page.clock.install();
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[] };
    w.__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => (w.__vibrations.push(pattern), true),
    });
  });
}

/** Stops the page's clock half a second from now (the page is idle then: nothing is held). */
const pauseClock = (page: Page) => page.clock.pauseAt(Date.now() + 500);

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);

test('a guest claims a completed quest by holding "Resgatar"', async ({ page, request }) => {
  const guest = await newGuest(request);
  await prepare(page);
  await signInOnScreen(page, guest.email, guest.password);

  await openQuests(page);
  await expect(page.getByRole('tab', { name: WELCOME.category })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const panel = page.getByRole('tabpanel', { name: WELCOME.category });
  await expect(panel.getByRole('heading', { name: 'Recompensas disponíveis!' })).toBeVisible();
  await expectAccessible(page, 'the quest list');
  await shot(page, 'quests-list');

  // the reward card bursts confetti and opens the details two seconds later
  await panel.getByRole('button', { name: new RegExp(`^${WELCOME.name}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: WELCOME.name })).toBeVisible({
    timeout: 5_000,
  });
  const claim = page.getByRole('button', { name: 'Resgatar' });
  await expect(claim).toBeVisible();
  await expectAccessible(page, 'the quest details');
  await shot(page, 'quest-details');

  // a short press runs the bar back and claims nothing
  const box = (await claim.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await pauseClock(page);
  await page.mouse.down();
  await page.clock.runFor(100);
  await page.mouse.up();
  await page.clock.runFor(800);
  await expect(claim).toHaveAccessibleName('Resgatar');
  expect(await isClaimed(request, guest.headers)).toBe(false);

  // holding fills the bar in about 2.55 s and sends the claim
  await page.mouse.down();
  await page.clock.runFor(1_500);
  await shot(page, 'quest-holding');
  await expect(page.getByRole('button', { name: 'Resgatado!' })).toHaveCount(0);
  await page.clock.runFor(1_200);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Resgatado!' })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('Parabéns, você conquistou mais uma quest!')).toBeVisible();
  await shot(page, 'quest-claimed');
  expect(await isClaimed(request, guest.headers)).toBe(true);
  const asked = await vibrations(page);
  expect(asked).toContainEqual(500);
  expect(asked).toContainEqual([500, 500, 500, 500, 500]);

  // back on the list, reloaded: the quest is finished now
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(panel.getByRole('heading', { name: 'Quests Finalizadas' })).toBeVisible();
  await expect(panel.getByRole('heading', { name: 'Recompensas disponíveis!' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: new RegExp(`^${WELCOME.name}`) })).toBeVisible();
  await shot(page, 'quests-after-claim');
});

/** Opens the welcome quest and holds Space on "Resgatar" until it reads "Resgatado!". */
async function claimWelcomeBySpace(page: Page) {
  await page
    .getByRole('tabpanel', { name: WELCOME.category })
    .getByRole('button', { name: new RegExp(`^${WELCOME.name}`) })
    .dblclick();
  const claim = page.getByRole('button', { name: 'Resgatar' });
  await claim.focus();
  await page.keyboard.down('Space');
  await expect(page.getByRole('button', { name: 'Resgatado!' })).toBeVisible({ timeout: 4_000 });
  await page.keyboard.up('Space');
}

test('the claim button is held from the keyboard as well', async ({ page, request }) => {
  const guest = await newGuest(request);
  await prepare(page);
  await signInOnScreen(page, guest.email, guest.password);
  await openQuests(page);
  await claimWelcomeBySpace(page);
  await expect(page.getByText('Parabéns, você conquistou mais uma quest!')).toBeVisible();
  expect(await isClaimed(request, guest.headers)).toBe(true);
});

/** Whether any confetti layer (a canvas over the whole screen) has a drawn pixel now. */
const confettiDrawn = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas[aria-hidden="true"]')).some((layer) => {
      const canvas = layer as HTMLCanvasElement;
      if (!canvas.width || !canvas.height) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return pixels ? pixels.data.some((value, i) => i % 4 === 3 && value > 0) : false;
    }),
  );

for (const { reducedMotion, confetti } of [
  { reducedMotion: 'no-preference', confetti: true },
  { reducedMotion: 'reduce', confetti: false },
] as const) {
  test(`a claim with motion "${reducedMotion}" ${confetti ? 'bursts' : 'shows no'} confetti`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion });
    const guest = await newGuest(request);
    await prepare(page);
    await signInOnScreen(page, guest.email, guest.password);
    await openQuests(page);
    await claimWelcomeBySpace(page);
    // the burst runs for a second or so after the claim
    const seen: boolean[] = [];
    for (let sample = 0; sample < 8; sample++) {
      seen.push(await confettiDrawn(page));
      await page.waitForTimeout(150);
    }
    expect(seen.includes(true)).toBe(confetti);
    expect(await isClaimed(request, guest.headers)).toBe(true);
  });
}
