/** Guest steps the journeys share: registering through the API and signing in on screen. */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { tapThroughTours } from './tours';

export interface GuestDetails {
  email: string;
  password: string;
  name: string;
  nickname: string;
  birthDate: string;
}

/** Registers a guest with a password and returns the bearer header of its session. */
export async function registerGuest(request: APIRequestContext, guest: GuestDetails) {
  const response = await request.post('/api//Login/Register', {
    data: { ...guest, favoriteGame: 'Xadrez', deviceTokenId: null },
  });
  expect(response.status(), await response.text()).toBe(200);
  return bearerOf(response);
}

/** Signs in through the API and returns the bearer header of the new session. */
export async function signInByApi(request: APIRequestContext, email: string, password: string) {
  const response = await request.post('/api//Login', { data: { email, password } });
  expect(response.status(), await response.text()).toBe(200);
  return bearerOf(response);
}

async function bearerOf(response: Awaited<ReturnType<APIRequestContext['post']>>) {
  const { credentials } = (await response.json()) as { credentials: { token: string } };
  return { Authorization: `Bearer ${credentials.token}` };
}

/** Opens the app signed out and signs in with the login card. */
export async function signInOnScreen(page: Page, email: string, password: string) {
  await page.goto('/');
  const login = page.getByRole('region', { name: 'Login' });
  await expect(login).toBeAttached();
  await tapThroughTours(page);
  // the sign-up card shows first; the login card is out of reach until switched to
  await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
  await expect(login).toBeInViewport();
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByRole('textbox', { name: 'Senha' }).fill(password);
  await login.getByRole('button', { name: 'Continue' }).click();
}
