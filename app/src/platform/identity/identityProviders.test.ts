/*
 * Runs resolveIdentityProviders against a mock HTTP server that plays the backend's development
 * endpoints. A case takes a fresh base URL, installs handlers for it where it needs a backend, and
 * resolves the providers with a stub chooser. The cases cover a backend that offers nothing,
 * tokens issued for a chosen account, a cancelled chooser and a full configuration.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveIdentityProviders } from './identityProviders';
import type { AccountChooser } from './types';

const server = setupServer();
// A request without a handler ends in an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so none of them answers in a later test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The redirect address alone does not configure Apple; without a client id all three providers
 * count as unconfigured.
 */
const unconfigured = { appleRedirectUri: 'http://bar.test/' };
let base = 0;
// Each case gets its own base URL: the backend's answer is remembered per base URL.
const nextBase = () => `http://bar${++base}.test/api/`;

/**
 * Installs both development endpoints and returns the list that collects the posted bodies. It
 * fills as requests arrive, so it has to be read after the sign-ins.
 */
function devBackend(baseUrl: string, enabled: boolean) {
  const issued: unknown[] = [];
  server.use(
    http.get(`${baseUrl}dev/identity`, () => HttpResponse.json({ enabled })),
    http.post(`${baseUrl}dev/identity-token`, async ({ request }) => {
      const body = (await request.json()) as { provider: string; email: string; name: string };
      issued.push(body);
      // The token is derived from the provider, 'google' giving 'google-token', so a sign-in that
      // named the wrong provider would show up.
      return HttpResponse.json({
        token: `${body.provider}-token`,
        email: body.email,
        name: body.name,
      });
    }),
  );
  return issued;
}

const choosing: AccountChooser = () => Promise.resolve({ email: 'ana@bar.com', name: 'Ana' });

describe('resolveIdentityProviders', () => {
  // Each row pairs a word for the title with a function that sets up the backend: enabled false, a
  // failed request, or a 404. All three must lead to the same nulls.
  it.each([
    ['disabled', (url: string) => devBackend(url, false)],
    [
      'missing',
      (url: string) => server.use(http.get(`${url}dev/identity`, () => HttpResponse.error())),
    ],
    [
      'absent (404, as on a server reachable from the network)',
      (url: string) =>
        server.use(
          http.get(`${url}dev/identity`, () =>
            HttpResponse.json(['Recurso não encontrado.'], { status: 404 }),
          ),
        ),
    ],
  ])(
    'leaves unconfigured providers out when the development provider is %s',
    async (_, backend) => {
      const baseUrl = nextBase();
      // Has to precede the call below, which asks the backend straight away.
      backend(baseUrl);

      await expect(resolveIdentityProviders(baseUrl, choosing, unconfigured)).resolves.toEqual({
        google: null,
        facebook: null,
        apple: null,
      });
    },
  );

  it('replaces unconfigured providers by the development one, which issues tokens for the chosen account', async () => {
    const baseUrl = nextBase();
    const issued = devBackend(baseUrl, true);
    const providers = await resolveIdentityProviders(baseUrl, choosing, unconfigured);

    await expect(providers.google!.signIn()).resolves.toEqual({
      idToken: 'google-token',
      email: 'ana@bar.com',
      displayName: 'Ana',
    });
    await expect(providers.facebook!.logIn(['public_profile', 'email'])).resolves.toEqual({
      status: 'success',
      accessToken: 'facebook-token',
    });
    // Answered from the account kept by the logIn above, without another request, so issued still
    // ends up with one entry per provider.
    await expect(providers.facebook!.getUserData(['name', 'email'])).resolves.toEqual({
      name: 'Ana',
      email: 'ana@bar.com',
    });
    await expect(providers.apple!.getAppleIdCredential(['email', 'name'])).resolves.toMatchObject({
      identityToken: 'apple-token',
      givenName: 'Ana',
    });
    // The sign-ins were awaited one after another, which fixes the order of the posts.
    expect(issued).toEqual(
      ['google', 'facebook', 'apple'].map((provider) => ({
        provider,
        email: 'ana@bar.com',
        name: 'Ana',
      })),
    );
  });

  it('treats a cancelled chooser as no account (an error for Apple) and requests nothing', async () => {
    const baseUrl = nextBase();
    const issued = devBackend(baseUrl, true);
    const cancel = vi.fn<AccountChooser>(() => Promise.resolve(null));
    const providers = await resolveIdentityProviders(baseUrl, cancel, unconfigured);

    await expect(providers.google!.signIn()).resolves.toBeNull();
    // The development sign-ins ignore permissions and scopes, so empty lists will do.
    await expect(providers.facebook!.logIn([])).resolves.toEqual({ status: 'cancelled' });
    await expect(providers.apple!.getAppleIdCredential([])).rejects.toThrow();
    // Shows that the chooser was asked for each provider, so the empty list below results from
    // cancelling and not from a chooser that was skipped.
    expect(cancel.mock.calls.map(([provider]) => provider)).toEqual([
      'google',
      'facebook',
      'apple',
    ]);
    expect(issued).toEqual([]);
  });

  it('does not ask the backend when every provider is configured', async () => {
    // The SDK classes just store these values when constructed and load their scripts at the first
    // sign-in, so placeholder ids are enough.
    const providers = await resolveIdentityProviders(nextBase(), choosing, {
      googleClientId: 'g',
      facebookAppId: 'f',
      appleClientId: 'a',
      appleRedirectUri: 'http://bar.test/',
    });

    expect(Object.values(providers).every((provider) => provider !== null)).toBe(true);
  });
});
