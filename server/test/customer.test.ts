/*
 * Exercises reading, changing and deleting a guest's account over HTTP, against one server shared
 * by the whole file. A test that changes data registers its own guest, acts through that session
 * and reads the result back with profile(); the demo account is just read, or used as an e-mail
 * already taken. Tab numbers 190 to 192 belong to one test each, since a tab left open stays on
 * the shared server.
 */
import { describe, expect, it } from 'vitest';
import { profileSchema, tabSchema } from './support/schemas.js';
import { staff, staffLogin } from './staff/support.js';
import {
  as,
  body,
  DEMO,
  login,
  refusalMessage,
  register,
  type Session,
  openTestServer,
} from './support/testServer.js';

const app = await openTestServer();

/**
 * Parsing with the schema makes a wrongly shaped answer fail here, before any value is compared.
 * The path has a double slash, which the server must accept for GET, PUT and DELETE alike.
 */
const profile = async (session: Session) => {
  const response = await as(app, session, { url: '/api//Customer' });
  expect(response.statusCode).toBe(200);
  return profileSchema.parse(body(response));
};
const update = (session: Session, payload: object) =>
  as(app, session, { method: 'PUT', url: '/api//Customer', payload });

describe('GET /Customer', () => {
  it('answers the demo guest’s profile with the game figures', async () => {
    expect(await profile(await login(app))).toEqual({
      email: DEMO.email,
      name: 'Ana Demonstração',
      nickname: 'AnaVask',
      favoriteGame: '',
      level: 7,
      nextLevelExperience: 500,
      // 350 earned of the 500 the next level asks for
      experience: 150,
      birthDate: '1995-08-14T00:00:00',
      currency: 1200,
      currencyInReal: 12.5,
    });
  });

  it('starts a new guest at level 1 with the birth date as registered', async () => {
    // The experience figure is what is still missing for the next level, so a newcomer shows 100
    // and not 0.
    const guest = await register(app, { birthDate: '2001-03-05T00:00:00' });
    expect(await profile(guest)).toMatchObject({
      level: 1,
      experience: 100,
      currencyInReal: 0,
      birthDate: '2001-03-05T00:00:00',
    });
  });
});

describe('PUT /Customer', () => {
  it('saves the four editable fields', async () => {
    const guest = await register(app);
    // The time in the address keeps it unique, as one already taken would be refused with 409.
    const email = `mudou.${Date.now()}@exemplo.com.br`;
    const response = await update(guest, {
      email,
      name: 'Nome Novo',
      birthDate: '1990-05-17T00:00:00',
      nickname: '',
    });
    expect(response.statusCode).toBe(200);
    expect(await profile(guest)).toMatchObject({
      email,
      name: 'Nome Novo',
      nickname: '',
      birthDate: '1990-05-17T00:00:00',
    });
    // Signing in must follow the change: the new address works with the password the guest already
    // had.
    await expect(login(app, email, 'segredo1')).resolves.toBeDefined();
  });

  // A birth date is kept as a plain day: 03:00 UTC and a date without a time both read back as
  // midnight of 1990-05-17. The day-first form is refused, and so is a nickname of 21 characters.
  it.each([
    [{ birthDate: '1990-05-17T03:00:00Z' }, 200],
    [{ birthDate: '1990-05-17' }, 200],
    [{ birthDate: '17/05/1990' }, 400],
    [{ email: 'errado' }, 400],
    [{ name: '' }, 400],
    [{ nickname: 'z'.repeat(21) }, 400],
  ])('answers %o with %i', async (change, status) => {
    const guest = await register(app);
    // The change is spread last, so it replaces one field of an otherwise valid payload and the
    // status can be laid to that field alone.
    const response = await update(guest, {
      email: guest.email,
      name: 'Pessoa',
      birthDate: '1990-05-17T00:00:00',
      nickname: 'p',
      ...change,
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect((await profile(guest)).birthDate).toBe('1990-05-17T00:00:00');
    else refusalMessage(response);
  });

  it('refuses with 409 an e-mail of another account', async () => {
    const guest = await register(app);
    const response = await update(guest, {
      email: DEMO.email,
      name: 'X',
      birthDate: '1990-05-17T00:00:00',
      nickname: '',
    });
    expect(response.statusCode).toBe(409);
    expect(refusalMessage(response)).toBe('Este e-mail já está cadastrado.');
  });
});

describe('DELETE /Customer', () => {
  it('voids the account: its tokens answer 403, its e-mail is free, its tab is released', async () => {
    const guest = await register(app);
    expect(
      (await as(app, guest, { method: 'PUT', url: '/api/Tab?TabNumber=190' })).statusCode,
    ).toBe(200);
    expect((await as(app, guest, { method: 'DELETE', url: '/api//Customer' })).statusCode).toBe(
      200,
    );

    // This access token was issued before the deletion, so a valid signature is not enough: the
    // server has to refuse it because the account is gone. The refresh token below must fail the
    // same way.
    expect((await as(app, guest, { url: '/api/Customer' })).statusCode).toBe(403);
    expect((await as(app, guest, { url: '/api/Tab' })).statusCode).toBe(403);
    const refreshed = await app.inject({
      method: 'POST',
      url: '/api/Login/Refresh',
      payload: { refreshToken: guest.refreshToken },
    });
    expect(refreshed.statusCode).toBe(403);
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/Login',
      payload: { email: guest.email, password: 'segredo1', deviceTokenId: null },
    });
    expect(signIn.statusCode).toBe(400);

    // Registering the same e-mail would be refused if the old account still held it, and taking
    // tab 190 again shows that the tab was let go too.
    const newcomer = await register(app, { email: guest.email });
    expect(
      (await as(app, newcomer, { method: 'PUT', url: '/api/Tab?TabNumber=190' })).statusCode,
    ).toBe(200);
    expect((await profile(newcomer)).level).toBe(1);
  });

  it('keeps the account and the tab of a guest whose tab has consumptions', async () => {
    const guest = await register(app);
    await as(app, guest, { method: 'PUT', url: '/api/Tab?TabNumber=191' });
    const ordered = await as(app, guest, {
      method: 'POST',
      url: '/api/Tab',
      payload: { cartSummaries: [{ productId: 'cerveja-pilsen', quantity: 2 }] },
    });
    expect(ordered.statusCode).toBe(200);
    // Consumptions on the tab block the deletion, and the refusal must leave everything as it was:
    // the same session still reads the profile, and tab 191 still totals 36 for the two beers, 18
    // each.
    const refused = await as(app, guest, { method: 'DELETE', url: '/api//Customer' });
    expect(refused.statusCode).toBe(409);
    expect(refusalMessage(refused)).toBe('Feche sua comanda com a equipe antes de apagar a conta.');
    expect((await profile(guest)).email).toBe(guest.email);
    const bill = tabSchema.parse(body(await as(app, guest, { url: '/api/Tab' })));
    expect(bill).toMatchObject({ tabNumber: 191, total: 36 });
  });

  it('closes an empty tab first, in the staff’s audit log', async () => {
    const team = await staffLogin(app);
    const guest = await register(app);
    await as(app, guest, { method: 'PUT', url: '/api/Tab?TabNumber=192' });
    expect((await as(app, guest, { method: 'DELETE', url: '/api//Customer' })).statusCode).toBe(
      200,
    );
    // Just one entry is asked for, so closing the tab has to be the one the log puts first. The
    // guest's action is filed under 'Cliente pelo app' where a staff name would stand, and
    // customerId ties it to the account.
    const [entry] = (await staff(app, team, 'GET', '/audit?limit=1')).json<{
      entries: { action: string; summary: string; staff: { name: string }; details: unknown }[];
    }>().entries;
    expect(entry).toMatchObject({
      action: 'tab.close',
      summary: 'Comanda 192 fechada sem consumo: o cliente apagou a conta',
      staff: { name: 'Cliente pelo app' },
      details: { tabNumber: 192, customerId: guest.userId, total: 0 },
    });
    // The log entry alone would not prove that the tab was closed, so the staff's list of tabs is
    // read as well.
    const { tabs } = (await staff(app, team, 'GET', '/tabs')).json<{
      tabs: { number: number }[];
    }>();
    expect(tabs.some((tab) => tab.number === 192)).toBe(false);
  });
});
