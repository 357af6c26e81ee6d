/*
 * Walks two guests through the app at two phone sizes and takes a picture at each stop, with
 * checks between the pictures. The signed-out guest goes from the sign-up screen to the login,
 * then from the menu's tab sheet back to the login. The new guest is registered through the API,
 * signs in, and visits the quests, the profile and the avatar page. The fixed pauses come just
 * before pictures and prove nothing by themselves.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerGuest, signInOnScreen } from '../support/guest';
import { hubColumn, settleHub } from '../support/hub';
import { tapThroughTours } from '../support/tours';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // With the variable set, the picture is a plain file in that folder, and a later one of the same
  // name replaces it. Callers put the width in front of the name to keep the two sizes apart.
  if (process.env.FIRST_NIGHT_SHOTS_DIR) {
    await page.screenshot({ path: `${process.env.FIRST_NIGHT_SHOTS_DIR}/${name}.png` });
  } else {
    await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  }
}

/**
 * Looks only inside the navigation, so a button with the same label elsewhere on the page doesn't
 * match.
 */
const navItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

// The loop runs while the tests are being declared, so each size gets its own group with its own
// viewport.
for (const [width, height] of [
  [390, 844],
  [320, 640],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('signed out, "Associar Comanda" leads to the login', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Login' })).toBeAttached();
      await tapThroughTours(page);
      await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
      const facebook = page.getByRole('button', { name: 'Sign in with Facebook' });
      // count() answers at once without waiting; where there is no Facebook button, the height
      // check is skipped.
      if (await facebook.count()) {
        await facebook.scrollIntoViewIfNeeded();
        // one line: no taller than the Google button
        const google = await page
          .getByRole('button', { name: 'Sign in with Google' })
          .boundingBox();
        // One pixel of rounding is allowed: beside a Google button of 40, Facebook's may be 41
        // high, but a second line of text would fail.
        expect((await facebook.boundingBox())?.height).toBeLessThanOrEqual(
          (google?.height ?? 0) + 1,
        );
      }
      await page.waitForTimeout(700);
      await shot(page, testInfo, `${width}-login`);
      await navItem(page, 'Cardápio').click();
      await tapThroughTours(page);
      await page.getByRole('button', { name: 'Associar Comanda' }).click();
      await expect(page.getByText('Entre na sua conta para vincular a sua comanda.')).toBeVisible();
      await shot(page, testInfo, `${width}-sheet-signed-out`);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByRole('region', { name: 'Login' })).toBeVisible();
    });

    test('a new guest: the hub, a blocked quest, the claim button, the profile', async ({
      page,
      request,
    }, testInfo) => {
      // Triples the time limit; the pauses alone take 3.9 seconds.
      test.slow();
      const email = `telas-${width}-${Date.now()}@example.com`;
      // no birth date, as a guest who skipped it at sign-up
      await registerGuest(request, {
        email,
        password: 'senha123',
        name: 'Nova Jogadora',
        nickname: 'Nova',
        birthDate: '0001-01-01',
      });
      await signInOnScreen(page, email, 'senha123');
      await settleHub(page);
      await shot(page, testInfo, `${width}-hub`);
      await hubColumn(page).getByRole('button', { name: 'Minhas Quests' }).click();
      await expect(page.getByRole('tab').first()).toBeVisible();
      await page.waitForTimeout(800);
      await shot(page, testInfo, `${width}-quests`);
      await page.getByRole('button', { name: /^Bem-vindo ao Vask/ }).dblclick();
      await expect(page.getByRole('button', { name: 'Segure para resgatar' })).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, testInfo, `${width}-quest-claim`);
      // Two steps back in the history, one for the quest and one for the list it was opened from.
      await page.goBack();
      await page.goBack();
      await navItem(page, 'Perfil').click();
      await tapThroughTours(page);
      // The year 1 date given at registration stands for "no date", so the field must be empty
      // instead of showing it.
      await expect(page.getByRole('textbox', { name: 'Data de Nascimento' })).toHaveValue('');
      await page.waitForTimeout(2_600);
      await shot(page, testInfo, `${width}-profile`);
      await navItem(page, 'Vask').click();
      await hubColumn(page).getByRole('button', { name: 'Personalizar Avatar' }).click();
      await tapThroughTours(page);
      // Picks a choice that isn't pressed yet, so the avatar has an unsaved change; the question
      // on leaving depends on it.
      await page.getByRole('tabpanel').getByRole('button', { pressed: false }).first().click();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Sair sem salvar?' })).toBeVisible();
      await shot(page, testInfo, `${width}-avatar-leave`);
    });
  });
}
