import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { chosenItems, dragBar, previewPixel } from '../support/avatar';
import { registerGuest, signInOnScreen } from '../support/guest';
import { tapThroughTours } from '../support/tours';

// a point on the body's leg, below every outfit: drawn by the base layer only
const LEG = [107, 300] as const;
// the chest, under every unlocked outfit: the clothes keep their own colours
const CHEST = [130, 200] as const;
// the top left corner: no layer draws there
const EMPTY = [2, 2] as const;

test('a guest dresses and colours the avatar, rolls a random outfit and saves it', async ({
  page,
  request,
}) => {
  const email = `avatar-${Date.now()}@example.com`;
  const password = 'senha123';
  const headers = await registerGuest(request, {
    email,
    password,
    name: 'Jogadora do Bar',
    nickname: 'Jogadora',
    birthDate: '1994-02-03',
  });
  // the hub's own first visit is not what this journey is about: its notices are fetched (and so
  // given) here, and its tours count as seen
  const notices = await request.get('/api//AppCheck?onlyNew=true', { headers });
  expect(notices.status()).toBe(200);
  await page.addInitScript(() => {
    for (const key of ['showShowcaseVask', 'first_time_button', 'first_time_tab']) {
      localStorage.setItem(`tandrel.${key}`, 'false');
    }
  });
  await signInOnScreen(page, email, password);
  await page.getByText('Personalizar Avatar').first().click();

  // the first visit explains the tabs
  await expect(
    page.getByText('Escolha entre essas categorias para personalizar seu Avatar!'),
  ).toBeVisible();
  await expectAccessible(page, 'the avatar tour');
  await tapThroughTours(page);
  await expectAccessible(page, 'the avatar editor');

  const panel = page.getByRole('tabpanel');
  await page.getByRole('tab', { name: 'Roupa' }).click();
  await panel.getByRole('button', { name: 'Moletom gamer' }).click();
  await expect(panel.getByRole('button', { name: 'Moletom gamer' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('tab', { name: 'Olhos' }).click();
  await panel.getByRole('button', { name: 'Neon' }).click();
  await expect(panel.getByRole('button', { name: 'Neon' })).toHaveAttribute('aria-pressed', 'true');

  await panel.getByRole('button', { name: '??? (bloqueado)' }).click();
  await expect(page.getByText('Avatar bloqueado')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Neon' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Random' }).click();
  const outfit = await chosenItems(page);
  expect(Object.values(outfit)).not.toContain('??? (bloqueado)');

  await page.getByRole('tab', { name: 'Cor' }).click();
  // a new guest's body is white until coloured
  const before = await previewPixel(page, ...LEG);
  const chest = await previewPixel(page, ...CHEST);
  await dragBar(page, 'Cor', 40, 115);
  await expect.poll(() => previewPixel(page, ...LEG)).not.toEqual(before);
  const afterHue = await previewPixel(page, ...LEG);
  await dragBar(page, 'Tom', 165, 60);
  await expect.poll(() => previewPixel(page, ...LEG)).not.toEqual(afterHue);
  const coloured = await previewPixel(page, ...LEG);
  expect(await previewPixel(page, ...CHEST)).toEqual(chest);
  expect(await previewPixel(page, ...EMPTY)).toEqual([0, 0, 0, 0]);
  await expect(page.getByRole('slider', { name: 'Cor' })).toHaveAttribute('aria-valuenow', '115');
  await expect(page.getByRole('slider', { name: 'Tom' })).toHaveAttribute('aria-valuenow', '60');

  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Avatar salvo!')).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Personalizar Avatar').first().click();
  await expect(page.getByRole('tab', { name: 'Cor' })).toBeVisible();
  expect(await chosenItems(page)).toEqual(outfit);
  await expect.poll(() => previewPixel(page, ...LEG)).toEqual(coloured);
});
