/*
 * Drives the signed-out screens in a browser: registration, password login, a Google sign-in with
 * an unknown account, the card switcher and the password-reset sheet. Each test starts from
 * openSignedOut, which leaves the tour closed so that later clicks reach the cards. The "Cadastro"
 * and "Login" cards are pages 0 and 1 of one pager, so after a change of card the tests wait for
 * the switcher's capsule to settle. The two tests that create an account make up a fresh address
 * each time and end on the signed-in home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/axe';
import { tapThroughTours } from '../support/tours';
import { settleHub } from '../support/hub';

/**
 * When this is unset or empty, shot returns without taking a picture and the tests otherwise run
 * the same.
 */
const SHOTS = process.env.LOGIN_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The label only makes the address recognisable. slice(2, 8) drops the leading "0." of the random
 * number and keeps up to six base-36 digits, so two calls within the same millisecond are still
 * very unlikely to collide.
 */
const uniqueEmail = (label: string) =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@tandrel.test`;

/** Opens the app signed out and taps through the first-visit tour when it shows. */
async function openSignedOut(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Cadastro' })).toBeVisible();
  const bubble = page.locator('.tandrel-tour-bubble');
  // The step names serve only as picture names. At most two bubbles are tapped, and the loop ends
  // early when none shows up.
  for (const step of ['tour-new-game', 'tour-continue']) {
    // isVisible answers at once without waiting, so a bubble that isn't drawn yet gets up to three
    // seconds. The timeout is swallowed because the tour may not show, and the check after it then
    // leaves the loop.
    if (!(await bubble.isVisible().catch(() => false))) {
      await bubble.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
    if (!(await bubble.isVisible())) break;
    await shot(page, step);
    // the bubble floats, so it never counts as stable
    await bubble.click({ force: true });
  }
  // A bubble that stayed open, or a third one, fails here instead of covering a button in the
  // middle of a test.
  await expect(bubble).toBeHidden();
}

/** The switcher's white capsule has come to rest under the button of `page`. */
async function expectCapsuleUnder(page: Page, pagerPage: 0 | 1) {
  // toHaveCSS retries until the computed value matches, so this also waits out the slide. The
  // fifth number of the matrix is the horizontal shift in pixels: page 0 gives 0 and page 1 gives
  // 1 * 150 = 150.
  await expect(page.getByTestId('bubble-indicator')).toHaveCSS(
    'transform',
    `matrix(1, 0, 0, 1, ${pagerPage * 150}, 0)`,
  );
}

async function expectSignedInHome(page: Page) {
  await settleHub(page);
  await expect(page.getByRole('button', { name: 'Vask', exact: true })).toHaveClass(/Mui-selected/);
  await expect(page.getByRole('tabpanel', { name: 'Vask' })).toBeVisible();
}

/** Signs out with the profile page's "Sair", which restarts the app signed out. */
async function signOut(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Perfil' }).tap();
  await expect(page.getByRole('heading', { name: 'Seu Perfil' })).toBeVisible();
  // A tour showing on the profile page could cover "Sair", so it has to be tapped away before the
  // button is.
  await tapThroughTours(page);
  await page.getByRole('button', { name: 'Sair' }).tap();
}

test('register with a password, sign out, meet a wrong password, sign in again', async ({
  page,
}) => {
  // seven screens, each with an accessibility check
  test.slow();
  const email = uniqueEmail('senha');
  await openSignedOut(page);
  await shot(page, 'signup-card');
  await expectAccessible(page, 'the sign-up card');

  const signup = page.getByRole('region', { name: 'Cadastro' });
  await signup.getByLabel('Nome').fill('Ana Souza');
  await signup.getByLabel('Apelido').fill('aninha');
  await signup.getByLabel('Email').fill(email);
  // Only digits are typed, key by key, so that the field puts in the slashes itself: 17051990 has
  // to read 17/05/1990 before the test goes on.
  await signup.getByLabel('Data de Nascimento').pressSequentially('17051990');
  await expect(signup.getByLabel('Data de Nascimento')).toHaveValue('17/05/1990');
  // Label matching accepts substrings unless exact is set, so exact pins this to the field
  // labelled "Senha" alone.
  await signup.getByLabel('Senha', { exact: true }).fill('senha123');
  await signup.getByLabel('Confirmação').fill('senha123');
  await signup.getByRole('button', { name: 'Start' }).click();
  await expectSignedInHome(page);

  await tapThroughTours(page);
  await signOut(page);
  await expect(page.getByRole('region', { name: 'Cadastro' })).toBeVisible();

  // The login card has a "Continue" button of its own, so the name can match twice. first() takes
  // the one that comes earlier in the page, the switcher's.
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  const login = page.getByRole('region', { name: 'Login' });
  await expectCapsuleUnder(page, 1);
  // An element scrolled out of the pager still counts as visible to Playwright. Ratio 1 asks for
  // the whole field inside the viewport, which holds only once the pager has reached the login
  // card.
  await expect(login.getByLabel('Email')).toBeInViewport({ ratio: 1 });
  await shot(page, 'login-card');
  await expectAccessible(page, 'the login card');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Senha', { exact: true }).fill('senha-errada');
  await login.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeInViewport({ ratio: 1 });
  await shot(page, 'login-refused');
  await expectAccessible(page, 'a refused login');

  // Only the password is filled again, so this login also depends on the card keeping the address
  // through the refusal.
  await login.getByLabel('Senha', { exact: true }).fill('senha123');
  await login.getByRole('button', { name: 'Continue' }).click();
  await expectSignedInHome(page);
});

test('a Google sign-in with an unknown account ends on the pre-filled registration', async ({
  page,
}) => {
  const email = uniqueEmail('google');
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();

  const login = page.getByRole('region', { name: 'Login' });
  await login.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog');
  await chooser.getByLabel('Email').fill(email);
  await chooser.getByLabel('Nome').fill('Bia Lima');
  await shot(page, 'account-chooser');
  await expectAccessible(page, 'the account chooser');
  await chooser.getByRole('button', { name: 'Continuar' }).click();

  const signup = page.getByRole('region', { name: 'Cadastro' });
  // Instead of signing in, the app returns to page 0 and hands over the name and address typed in
  // the chooser. These value checks retry, so they also wait for that return.
  await expect(signup.getByLabel('Nome')).toHaveValue('Bia Lima');
  await expect(signup.getByLabel('Email')).toHaveValue(email);
  await expectCapsuleUnder(page, 0);
  await expect(signup.getByLabel('Nome')).toBeInViewport({ ratio: 1 });
  await shot(page, 'signup-prefilled');
  await expectAccessible(page, 'the pre-filled sign-up card');

  // The test adds nothing but the password and its confirmation, so the registration has to go
  // through with the nickname and birth date as the card left them.
  await signup.getByLabel('Senha', { exact: true }).fill('senha123');
  await signup.getByLabel('Confirmação').fill('senha123');
  await signup.getByRole('button', { name: 'Start' }).click();
  await expectSignedInHome(page);
});

test('the switcher and pager follow the page, and the reset sheet asks for an address', async ({
  page,
  backend,
}) => {
  await openSignedOut(page);
  await page
    .getByTestId('expandable-page-view')
    .locator(':scope > div')
    .evaluate((pager) => {
      // With snapping on, the browser would pull the pager to a whole page and the half-way
      // position would not last.
      pager.style.scrollSnapType = 'none';
      // Half the pager's width is half a page, so the capsule has to stand half-way too: 0.5 * 150
      // = 75 pixels.
      pager.scrollLeft = pager.clientWidth / 2;
    });
  await expect(page.getByTestId('bubble-indicator')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 75, 0)',
  );

  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  await expectCapsuleUnder(page, 1);
  const pager = page.getByTestId('expandable-page-view');
  const login = page.getByRole('region', { name: 'Login' });
  // The pager has to take on the height of the card it shows. Its height is polled because it may
  // still be changing, and a precision of 0 digits accepts a difference below half a pixel.
  const loginHeight = await login.evaluate((card) => card.getBoundingClientRect().height);
  await expect
    .poll(() => pager.evaluate((box) => box.getBoundingClientRect().height))
    .toBeCloseTo(loginHeight, 0);

  // a tap beside the controls takes the keyboard focus away
  await login.getByLabel('Email').click();
  await expect(login.getByLabel('Email')).toBeFocused();
  await page.touchscreen.tap(12, 120);
  await expect(login.getByLabel('Email')).not.toBeFocused();

  await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByText('Enviar') });
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet.getByText('Email não pode ser vazio')).toBeVisible();
  await shot(page, 'reset-sheet-empty');
  await expectAccessible(page, 'the reset sheet');

  await sheet.getByPlaceholder('Email').fill(backend.demo.email);
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(
    page.getByText('Em breve você recebrá um email com as intruções para resetar sua senha'),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
});
