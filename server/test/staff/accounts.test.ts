/** Staff accounts: managers add, change and disable them; roles on every endpoint; PIN switch and its throttling. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { expectRefusal, login, openTestServer, RAISED_LIMITS } from '../support/testServer.js';
import { auditEntrySchema, STAFF, staff, staffLogin, type StaffMethod } from './support.js';
import { accountSchema, paid, staffMember, tabWith } from './cashierSupport.js';

const app = await openTestServer();
const manager = await staffLogin(app);
const cashier = await staffMember(app, manager, 'caixa', { pin: '1111', name: 'Carla Caixa' });
const waiter = await staffMember(app, manager, 'garcom', { pin: '2222', name: 'Gil Garçom' });
const cook = await staffMember(app, manager, 'cozinha');
const sessions = { gerente: manager, caixa: cashier, garcom: waiter, cozinha: cook };

const { tab } = await tabWith(app, manager, 51, [['cerveja-pilsen', 1]]);

describe('roles', () => {
  // [method, path, body, roles allowed]: a refused role answers 403 before the body is read
  const table: [StaffMethod, string, unknown, (keyof typeof sessions)[]][] = [
    ['GET', '/orders', undefined, ['gerente', 'caixa', 'garcom', 'cozinha']],
    ['GET', '/tabs', undefined, ['gerente', 'caixa', 'garcom']],
    ['GET', `/tabs/${tab.id}/preview`, undefined, ['gerente', 'caixa', 'garcom']],
    ['POST', `/tabs/${tab.id}/payments`, { method: 'pix', amount: 0.01 }, ['gerente', 'caixa']],
    ['POST', `/tabs/${tab.id}/discount`, { amount: 0.01, reason: 'teste' }, ['gerente']],
    ['GET', '/bills', undefined, ['gerente', 'caixa']],
    ['GET', '/report', undefined, ['gerente', 'caixa']],
    ['GET', '/products', undefined, ['gerente', 'caixa', 'garcom', 'cozinha']],
    ['PATCH', '/products/cerveja-stout', { price: 21 }, ['gerente']],
    ['POST', '/bills/999/reopen', {}, ['gerente']],
    ['GET', '/notices', undefined, ['gerente', 'caixa', 'garcom', 'cozinha']],
    ['GET', '/stations', undefined, ['gerente', 'caixa', 'garcom', 'cozinha']],
    ['POST', '/stations', { name: '' }, ['gerente']],
    ['GET', '/settings', undefined, ['gerente', 'caixa', 'garcom', 'cozinha']],
    ['PUT', '/settings', {}, ['gerente']],
    [
      'PATCH',
      '/orders/nenhum/lines/nenhuma',
      { status: 'preparing' },
      ['gerente', 'caixa', 'garcom', 'cozinha'],
    ],
    ['DELETE', '/notices/nenhum', undefined, ['gerente']],
    ['GET', '/audit', undefined, ['gerente']],
    ['GET', '/accounts', undefined, ['gerente']],
    ['PATCH', `/accounts/${cook.id}`, { name: 'Cozinha' }, ['gerente']],
  ];
  it.each(table)('%s %s', async (method, path, payload, allowed) => {
    for (const [role, session] of Object.entries(sessions)) {
      const response = await staff(app, session, method, path, payload);
      if (allowed.includes(role as keyof typeof sessions))
        expect(response.statusCode, `${role}: ${response.body}`).not.toBe(403);
      else expectRefusal(response, 403, 'Seu perfil não permite esta ação.');
    }
  });

  it('still refuses a guest’s token on the new endpoints', async () => {
    const guest = await login(app);
    for (const path of ['/accounts', '/report'])
      expectRefusal(await staff(app, guest, 'GET', path), 403, 'Acesso restrito à equipe.');
  });
});

describe('GET/POST/PATCH /api/staff/accounts', () => {
  it('lists the accounts without their secrets; the seeded account is the first manager', async () => {
    const { accounts } = z
      .strictObject({ accounts: z.array(accountSchema) })
      .parse((await staff(app, manager, 'GET', '/accounts')).json());
    expect(accounts.find((a) => a.email === STAFF.email)).toMatchObject({
      role: 'gerente',
      disabled: false,
    });
    expect(accounts.find((a) => a.id === cashier.id)).toMatchObject({
      role: 'caixa',
      hasPin: true,
    });
    expect(accounts.some((a) => a.id === 'app')).toBe(false);
  });

  it('signs the new account in with its role', async () => {
    const response = await staff(app, undefined, 'POST', '/Login', {
      email: waiter.email,
      password: waiter.password,
    });
    expect(response.json<{ staff: { role: string } }>().staff.role).toBe('garcom');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an e-mail in use', { email: STAFF.email }, 409],
    ['a PIN in use', { pin: '1111' }, 409],
    ['a 3-digit PIN', { pin: '123' }, 400],
    ['a PIN with letters', { pin: '12a4' }, 400],
    ['an unknown role', { role: 'dono' }, 400],
    ['a short password', { password: 'curta' }, 400],
  ])('refuses %s', async (_label, change, status) => {
    const body = {
      name: 'Nova',
      email: 'nova@tandrel.com.br',
      password: 'senha-nova-1',
      role: 'caixa',
      ...change,
    };
    expectRefusal(await staff(app, manager, 'POST', '/accounts', body), status);
  });

  it('ends a disabled account’s sessions at once and refuses its sign-in', async () => {
    const leaving = await staffMember(app, manager, 'caixa');
    expect((await staff(app, leaving, 'GET', '/tabs')).statusCode).toBe(200);
    const answer = await staff(app, manager, 'PATCH', `/accounts/${leaving.id}`, {
      disabled: true,
    });
    expect(accountSchema.parse(answer.json()).disabled).toBe(true);
    expectRefusal(await staff(app, leaving, 'GET', '/tabs'), 403);
    expectRefusal(
      await staff(app, undefined, 'POST', '/Login/Refresh', { refreshToken: leaving.refreshToken }),
      403,
    );
    expectRefusal(
      await staff(app, undefined, 'POST', '/Login', {
        email: leaving.email,
        password: leaving.password,
      }),
      401,
    );
    // enabled again, it signs in anew (the old sessions stay ended)
    await staff(app, manager, 'PATCH', `/accounts/${leaving.id}`, { disabled: false });
    expectRefusal(await staff(app, leaving, 'GET', '/tabs'), 403);
    expect((await staffLogin(app, leaving.email, leaving.password)).token).toBeTruthy();
  });

  it('keeps one active manager', async () => {
    const { accounts } = (await staff(app, manager, 'GET', '/accounts')).json<{
      accounts: { id: string; email: string }[];
    }>();
    const seeded = accounts.find((a) => a.email === STAFF.email)!;
    for (const change of [{ disabled: true }, { role: 'caixa' }])
      expectRefusal(await staff(app, manager, 'PATCH', `/accounts/${seeded.id}`, change), 409);
    expectRefusal(await staff(app, manager, 'PATCH', '/accounts/nobody', { name: 'x' }), 404);
  });

  it('changes role and password, and logs who did it without the secrets', async () => {
    const member = await staffMember(app, manager, 'garcom');
    await staff(app, manager, 'PATCH', `/accounts/${member.id}`, {
      role: 'caixa',
      password: 'outra-senha-1',
      pin: '4321',
    });
    const again = await staffLogin(app, member.email, 'outra-senha-1');
    expect((await staff(app, again, 'GET', '/bills')).statusCode).toBe(200);
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, manager, 'GET', '/audit?limit=3')).json());
    const entry = entries.find((e) => e.action === 'staff.update');
    expect(entry?.staff.name).toBe('Equipe Tandrel');
    expect(JSON.stringify(entry)).not.toContain('outra-senha-1');
    expect(JSON.stringify(entry)).not.toContain('4321');
  });
});

describe('POST /api/staff/Login/Pin', () => {
  it('switches the acting staff member: the new token acts with that member’s name and role', async () => {
    const response = await staff(app, manager, 'POST', '/Login/Pin', { pin: '2222' });
    expect(response.statusCode, response.body).toBe(200);
    const switched = response.json<{ token: string; staff: { id: string; role: string } }>();
    expect(switched.staff).toMatchObject({ id: waiter.id, role: 'garcom' });
    const { tab } = await tabWith(app, manager, 52, [['cerveja-pilsen', 1]]);
    expectRefusal(
      await staff(app, switched, 'POST', `/tabs/${tab.id}/payments`, { method: 'pix', amount: 1 }),
      403,
    );
    const asCashier = (await staff(app, switched, 'POST', '/Login/Pin', { pin: '1111' })).json<{
      token: string;
    }>();
    await paid(app, asCashier, tab.id, { method: 'pix', amount: 1 });
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, manager, 'GET', '/audit?limit=5')).json());
    expect(entries.find((e) => e.action === 'tab.payment')?.staff.name).toBe('Carla Caixa');
    expect(entries.find((e) => e.action === 'staff.switch')?.staff.name).toBe('Carla Caixa');
  });

  it('refuses a wrong PIN, a malformed one, and a request without a session', async () => {
    expectRefusal(
      await staff(app, manager, 'POST', '/Login/Pin', { pin: '9999' }),
      401,
      'PIN incorreto.',
    );
    expectRefusal(await staff(app, manager, 'POST', '/Login/Pin', { pin: '12' }), 400);
    expectRefusal(await staff(app, undefined, 'POST', '/Login/Pin', { pin: '1111' }), 401);
  });

  it('throttles PIN guessing without locking the manager’s password out', async () => {
    const tight = await openTestServer({
      rateLimits: {
        ...RAISED_LIMITS,
        loginFailuresPerEmailAndAddress: { max: 3, windowSeconds: 900 },
      },
    });
    const team = await staffLogin(tight);
    await staffMember(tight, team, 'caixa', { pin: '5555' });
    for (let attempt = 0; attempt < 3; attempt += 1)
      expectRefusal(await staff(tight, team, 'POST', '/Login/Pin', { pin: '0000' }), 401);
    const locked = await staff(tight, team, 'POST', '/Login/Pin', { pin: '5555' });
    expectRefusal(locked, 429);
    expect(locked.headers['retry-after']).toBeTruthy();
    expect((await staffLogin(tight)).token).toBeTruthy();
  });
});
