/** The staff console at /equipe, in a browser context of its own at a laptop's size. */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, type Backend } from '../fixtures';
import { registerGuest } from './guest';

export const LAPTOP = { width: 1280, height: 800 };

/** A console context signed in as the seeded staff account, on the orders; `prepare` runs before it loads. */
export async function openConsole(
  browser: Browser,
  backend: Backend,
  viewport = LAPTOP,
  prepare?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport,
    isMobile: false,
    hasTouch: false,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  await prepare?.(page);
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

/** A guest registered through the API with a tab linked: its bearer header. */
export async function guestOnTab(
  request: APIRequestContext,
  name: string,
  tabNumber: number,
): Promise<Record<string, string>> {
  const headers = await registerGuest(request, {
    email: `${name.toLowerCase().replace(/\W+/g, '-')}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'senha123',
    name,
    nickname: name,
    birthDate: '1990-01-01',
  });
  const linked = await request.put(`/api//Tab?TabNumber=${tabNumber}`, { headers });
  expect(linked.status(), await linked.text()).toBe(200);
  return headers;
}

/** Orders `quantity` of a product onto the guest's tab through the API. */
export async function orderByApi(
  request: APIRequestContext,
  headers: Record<string, string>,
  productId: string,
  quantity = 1,
) {
  const sent = await request.post('/api//Tab', {
    headers,
    data: { cartSummaries: [{ productId, quantity }] },
  });
  expect(sent.status(), await sent.text()).toBe(200);
}
