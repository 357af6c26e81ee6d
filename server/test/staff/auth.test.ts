/** Staff sign-in: its own accounts and tokens, kept apart from the guests' both ways. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEFAULT_RATE_LIMITS } from '../../src/http/rateLimits.js';
import {
  call,
  DEMO,
  expectRefusal,
  login,
  openTestServer,
  testServer,
} from '../support/testServer.js';
import { eventsCookieOf, STAFF, staff, staffLogin } from './support.js';

/**
 * Shared by the tests that leave no trace others could trip over. Those that count failures, read
 * the audit log or change the password setting start their own server and close it in a finally
 * block, so it shuts down even when an expectation fails.
 */
const app = await openTestServer();

/**
 * Strict and with literal values, so it fits the seeded manager only. An extra field in the
 * answer, for instance a password hash, fails the parse.
 */
const signInAnswer = z.strictObject({
  token: z.string().min(1),
  refreshToken: z.strictObject({ token: z.string().min(1), expiresAt: z.number().int() }),
  staff: z.strictObject({
    id: z.string(),
    name: z.string(),
    email: z.literal(STAFF.email),
    role: z.literal('gerente'),
    hasPin: z.literal(false),
  }),
});

const signIn = (email: string, password: string, target = app) =>
  target.inject({ method: 'POST', url: '/api/staff/Login', payload: { email, password } });

describe('POST /api/staff/Login', () => {
  it('signs the seeded account in and sets the event-stream cookie for the stream’s path only', async () => {
    // Sent in capitals with a space on either side, while the answer's schema wants the exact
    // STAFF.email. The address therefore has to be tidied for the lookup and returned in its
    // stored form.
    const response = await signIn(` ${STAFF.email.toUpperCase()} `, STAFF.password);
    expect(response.statusCode, response.body).toBe(200);
    signInAnswer.parse(response.json());
    const cookie = ([] as string[]).concat(response.headers['set-cookie'] ?? []).join('\n');
    // Anchored at both ends and without the multiline flag: the cookies are joined by line breaks,
    // so a second one would make the match fail. Max-Age=900 is fifteen minutes.
    expect(cookie).toMatch(
      /^tandrel_staff_events=[\w.-]+; Max-Age=900; Path=\/api\/staff\/events; HttpOnly; SameSite=Strict$/,
    );
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // One message for all cases, so the answer does not tell whether the e-mail exists. The guest's
  // row uses a password that is right for the guests' own sign-in.
  it.each([
    ['a wrong password', STAFF.email, 'errada'],
    ['an unknown e-mail', 'ninguem@tandrel.com.br', STAFF.password],
    ['a guest’s account', DEMO.email, DEMO.password],
  ])('refuses %s with 401 and the same message', async (_label, email, password) => {
    expectRefusal(await signIn(email, password), 401, 'E-mail ou senha inválidos.');
  });

  it('keeps the staff out of the guests’ sign-in', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/Login',
      payload: { email: STAFF.email, password: STAFF.password, deviceTokenId: null },
    });
    // The text is the same as at the staff sign-in, but the guests' route answers 400 where the
    // staff route answers 401.
    expectRefusal(response, 400, 'E-mail ou senha inválidos.');
  });

  it('stores the password hashed, and takes it from the staff-password setting', async () => {
    const own = await testServer({ staffPassword: 'outra-senha-1' });
    try {
      expect((await signIn(STAFF.email, 'outra-senha-1', own)).statusCode).toBe(200);
      // The usual password has to fail here: the setting replaces it and does not add a second
      // one.
      expect((await signIn(STAFF.email, STAFF.password, own)).statusCode).toBe(401);
      // Reads the table directly, since the hash cannot be checked through the sign-in answer.
      const { password_hash: hash } = own.db
        .prepare<[string], { password_hash: string }>(
          'SELECT password_hash FROM staff_accounts WHERE email = ?',
        )
        .get(STAFF.email)!;
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain('outra-senha-1');
    } finally {
      await own.close();
    }
  });

  // Runs with the default limits, not raised ones, and takes the number of attempts from them, so
  // the test follows when the limit changes.
  it('is throttled like the guests’ logins, on a counter of its own', async () => {
    const own = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      for (
        let attempt = 1;
        attempt <= DEFAULT_RATE_LIMITS.loginFailuresPerEmailAndAddress.max;
        attempt += 1
      )
        expect((await signIn(STAFF.email, `errada${attempt}`, own)).statusCode).toBe(401);
      // The right password, one attempt past the limit. With a limit of 3, attempts 1 to 3 answer
      // 401 and this fourth one 429.
      const throttled = await signIn(STAFF.email, STAFF.password, own);
      expectRefusal(throttled, 429, 'Muitas tentativas. Tente novamente em alguns minutos.');
      // A missing header becomes NaN here, which is not greater than 0, so its absence fails as
      // well.
      expect(Number(throttled.headers['retry-after'])).toBeGreaterThan(0);
      // the guests' sign-in is not held up by the staff's failures
      expect(
        (
          await own.inject({
            method: 'POST',
            url: '/api/Login',
            payload: { ...DEMO, deviceTokenId: null },
          })
        ).statusCode,
      ).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('failed staff sign-ins', () => {
  it('are written to the audit log with the client address; unknown e-mails and right passwords are not', async () => {
    const own = await testServer();
    try {
      // Written out instead of using signIn, which has no way to set the client address that the
      // entry must show.
      await own.inject({
        method: 'POST',
        url: '/api/staff/Login',
        payload: { email: STAFF.email, password: 'errada' },
        remoteAddress: '203.0.113.9',
      });
      await signIn('ninguem@tandrel.com.br', 'errada', own);
      const session = await staffLogin(own);
      const entries = (await staff(own, session, 'GET', '/audit')).json<{
        entries: { action: string; summary: string; details: unknown; staff: { name: string } }[];
      }>().entries;
      // Compares the complete list, so the single entry also proves that the unknown e-mail and
      // the successful sign-in left none. The entry bears the name of the account that was tried,
      // although nobody got in.
      expect(
        entries.map(({ action, summary, details, staff: { name } }) => ({
          action,
          summary,
          details,
          name,
        })),
      ).toEqual([
        {
          action: 'staff.login.failed',
          summary: 'Senha errada ao entrar, de 203.0.113.9.',
          details: { address: '203.0.113.9' },
          name: 'Equipe Tandrel',
        },
      ]);
    } finally {
      await own.close();
    }
  });
});

describe('staff tokens', () => {
  // Reusing a refresh token ends the whole session, so the test signs in for itself. A renewal has
  // to answer in the same shape as a sign-in.
  it('refresh rotates the pair and renews the cookie; a reused refresh token ends the session', async () => {
    const session = await staffLogin(app);
    const refresh = (refreshToken: string) =>
      app.inject({ method: 'POST', url: '/api/staff/Login/Refresh', payload: { refreshToken } });
    const renewed = await refresh(session.refreshToken);
    expect(renewed.statusCode).toBe(200);
    const next = signInAnswer.parse(renewed.json());
    expect(eventsCookieOf(renewed)).not.toBe(session.eventsCookie);
    expectRefusal(await refresh(session.refreshToken), 403);
    // the reuse revoked the family, the renewed pair included
    expectRefusal(await staff(app, next, 'GET', '/orders'), 403);
  });

  // Only the refresh token is sent, yet the access token has to stop working too. The cookie is
  // cleared on the same path it was set for, as a browser would otherwise keep it.
  it('logout ends the session and clears the cookie', async () => {
    const session = await staffLogin(app);
    const out = await app.inject({
      method: 'POST',
      url: '/api/staff/Login/Logout',
      payload: { refreshToken: session.refreshToken },
    });
    expect(out.statusCode).toBe(204);
    expect(String(out.headers['set-cookie'])).toMatch(
      /^tandrel_staff_events=; Max-Age=0; Path=\/api\/staff\/events;/,
    );
    expectRefusal(await staff(app, session, 'GET', '/orders'), 403);
  });

  // Checks both directions: a staff access token on guest routes, then each side's refresh token
  // at the other side's refresh route.
  it('never opens a guest route, and a guest refresh token never renews a staff pair', async () => {
    const session = await staffLogin(app);
    expectRefusal(await call(app, session, 'GET', '/Tab'), 403);
    expectRefusal(await call(app, session, 'GET', '/Customer'), 403);
    const guest = await login(app);
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: '/api/staff/Login/Refresh',
        payload: { refreshToken: guest.refreshToken },
      }),
      403,
    );
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: '/api/Login/Refresh',
        payload: { refreshToken: session.refreshToken },
      }),
      403,
    );
  });

  it('does not take the event-stream token as an access token', async () => {
    const session = await staffLogin(app);
    // Takes the bare token out of "name=value". Splitting at "=" loses nothing, because the token
    // holds only word characters, dots and hyphens.
    const streamToken = session.eventsCookie.split('=')[1]!;
    // Refused with the message a guest's token gets: the stream token counts as no staff access at
    // all, though it comes from a valid staff session.
    expectRefusal(
      await staff(app, { token: streamToken }, 'GET', '/orders'),
      403,
      'Acesso restrito à equipe.',
    );
    expectRefusal(await call(app, { token: streamToken }, 'GET', '/Tab'), 403);
  });
});
