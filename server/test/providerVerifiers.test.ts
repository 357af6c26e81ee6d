/*
 * Checks sign-in tokens of Google, Apple and Facebook against a local HTTP server instead of the
 * real services. The setup creates an RSA key pair and publishes its public half; ID tokens are
 * signed with the private half, and each verifier is pointed at the local address. Google and
 * Apple cases vary the claims or the signing key of a token. Facebook cases vary what the server
 * answers, through one shared object that has to be restored after each change.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anyOf } from '../src/auth/identity.js';
import { providerEndpoints, providerVerifiers } from '../src/auth/providerVerifiers.js';

// A stand-in for the providers: a JWKS document and the two Graph API calls.
let server: Server;
/**
 * Known only once the server listens, so verifier() has to be called inside a test and not while
 * the tests are being collected.
 */
let base: string;
let privateKey: CryptoKey;
/**
 * Read again on every request, so a changed field shows in the next answer. The unknown type lets
 * a test put in an answer of the wrong shape.
 */
const graph = {
  debug: { data: { is_valid: true, app_id: 'fb-app', user_id: 'fb-42' } } as unknown,
  me: { id: 'fb-42', name: 'Face Pessoa', email: 'face@exemplo.com.br' } as unknown,
};

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  privateKey = pair.privateKey;
  // The kid has to equal the one in the token header, since that is how the key is found in the
  // set.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const answer =
      path === '/keys' ? { keys: [jwk] } : path === '/debug_token' ? graph.debug : graph.me;
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(answer));
  });
  // The port is assigned on listening, so address() can be read only after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Builds new verifiers on each call from the current base. The spread keeps the remaining
 * endpoints at their defaults, and only the keys and the Graph address are redirected.
 */
function verifier() {
  return anyOf(
    providerVerifiers(
      {
        googleClientId: 'google-app',
        appleClientId: 'apple-app',
        facebookAppId: 'fb-app',
        facebookAppSecret: 's',
      },
      {
        ...providerEndpoints,
        googleKeys: `${base}/keys`,
        appleKeys: `${base}/keys`,
        facebookGraph: base,
      },
    ),
  );
}

/**
 * The defaults make a valid Google token, so each refusal case changes one thing and the reason
 * for the null stays clear.
 */
function idToken(
  claims: Record<string, unknown>,
  { issuer = 'https://accounts.google.com', audience = 'google-app', expires = '5m' } = {},
) {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(issuer)
    .setAudience(audience)
    .setSubject('person-1')
    .setIssuedAt()
    .setExpirationTime(expires)
    .sign(privateKey);
}

describe('Google and Apple ID tokens', () => {
  it('accept a valid token, with the e-mail only when the provider verified it', async () => {
    const verified = await idToken({ email: 'a@exemplo.com.br', email_verified: true, name: 'A' });
    expect(await verifier().verify('google', verified)).toEqual({
      provider: 'google',
      subject: 'person-1',
      email: 'a@exemplo.com.br',
      name: 'A',
    });
    const unverified = await idToken({ email: 'a@exemplo.com.br', email_verified: false });
    expect((await verifier().verify('google', unverified))?.email).toBeUndefined();
    // Apple may send email_verified as the string 'true' instead of a boolean, and the address
    // must come through in that form too.
    const apple = await idToken(
      { email: 'b@exemplo.com.br', email_verified: 'true' },
      { issuer: 'https://appleid.apple.com', audience: 'apple-app' },
    );
    expect(await verifier().verify('apple', apple)).toMatchObject({
      provider: 'apple',
      email: 'b@exemplo.com.br',
    });
  });

  it.each([
    ['another audience', { audience: 'someone-else' }, 'google'],
    ['another issuer', { issuer: 'https://evil.example' }, 'google'],
    ['an expired token', { expires: '-1m' }, 'google'],
    ['a Google token offered as Apple', {}, 'apple'],
  ] as const)('refuse %s', async (_case, options, provider) => {
    expect(await verifier().verify(provider, await idToken({}, options))).toBeNull();
  });

  it('refuses a token signed by another key', async () => {
    // The stranger's token carries the published kid, so the key lookup succeeds and the signature
    // is what fails.
    const stranger = await generateKeyPair('RS256');
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer('https://accounts.google.com')
      .setAudience('google-app')
      .setSubject('x')
      .setExpirationTime('5m')
      .sign(stranger.privateKey);
    expect(await verifier().verify('google', token)).toBeNull();
  });
});

describe('Facebook access tokens', () => {
  it('accept a token the Graph API vouches for this app', async () => {
    // The token text is arbitrary: the local server never looks at it, and the result comes from
    // the graph object alone.
    expect(await verifier().verify('facebook', 'fb-token')).toEqual({
      provider: 'facebook',
      subject: 'fb-42',
      email: 'face@exemplo.com.br',
      name: 'Face Pessoa',
    });
  });

  // Each row spoils one link: validity, the app id, the profile id (fb-7 against fb-42), or the
  // data field itself, which an error answer lacks.
  it.each([
    [
      'an invalid token',
      { data: { is_valid: false, app_id: 'fb-app', user_id: 'fb-42' } },
      graph.me,
    ],
    [
      'a token of another app',
      { data: { is_valid: true, app_id: 'other', user_id: 'fb-42' } },
      graph.me,
    ],
    ['a profile of someone else', graph.debug, { id: 'fb-7', name: 'X' }],
    ['an error answer', { error: { message: 'bad' } }, graph.me],
  ])('refuse %s', async (_case, debug, me) => {
    // A shallow copy is enough because the fields are replaced whole and never edited. Without the
    // restore in finally, the next test would start from a spoiled answer.
    const saved = { ...graph };
    Object.assign(graph, { debug, me });
    try {
      expect(await verifier().verify('facebook', 'fb-token')).toBeNull();
    } finally {
      Object.assign(graph, saved);
    }
  });
});
