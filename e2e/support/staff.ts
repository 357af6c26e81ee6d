/** The staff console at /equipe, in a browser context of its own at a laptop's size. */
import type { Browser, Page } from '@playwright/test';
import { expect, type Backend } from '../fixtures';

export const LAPTOP = { width: 1280, height: 800 };

/** A console context signed in as the seeded staff account, on the orders. */
export async function openConsole(browser: Browser, backend: Backend, viewport = LAPTOP) {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport,
    isMobile: false,
    hasTouch: false,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  await page.goto('/equipe');
  await signInToConsole(page, backend);
  return { context, page };
}

export async function signInToConsole(page: Page, backend: Backend) {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(backend.staff.email);
  await page.getByLabel('Senha').fill(backend.staff.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Pedidos' })).toBeVisible();
}

/** One section of the console, by its tab. */
export async function openSection(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('heading', { level: 2, name })).toBeVisible();
}
