/**
 * Staff accounts: managers add, change and disable them; roles on every endpoint; a kitchen
 * member's station; PIN switch and its throttling.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  expectRefusal,
  login,
  openTestServer,
  order,
  RAISED_LIMITS,
  registerAtTab,
} from '../support/testServer.js';
import {
  auditEntrySchema,
  STAFF,
  staff,
  staffLogin,
  staffOrderSchema,
  type StaffMethod,
} from './support.js';
import { accountSchema, paid, staffMember, tabWith } from './cashierSupport.js';

/**
 * One server serves nearly the whole file, so accounts, tabs and orders pile up from test to test.
 * Tests that disable or change a member therefore create their own.
 */
const app = await openTestServer();
const manager = await staffLogin(app);
/**
 * The PINs are used again further down: 1111 as the PIN already in use, and both for switching the
 * acting member. Changing them here breaks those tests.
 */
const cashier = await staffMember(app, manager, 'caixa', { pin: '1111', name: 'Carla Caixa' });
const waiter = await staffMember(app, manager, 'garcom', { pin: '2222', name: 'Gil Garçom' });
const cook = await staffMember(app, manager, 'cozinha');
/**
 * The keys are the role names themselves. The table below types its roles from them, so a misspelt
 * role does not compile.
 */
const sessions = { gerente: manager, caixa: cashier, garcom: waiter, cozinha: cook };

/**
 * Awaited at the top level because the role table puts tab.id and cook.id into its paths while the
 * tests are being collected; a beforeAll hook would run too late for that.
 */
const { tab } = await tabWith(app, manager, 51, [['cerveja-pilsen', 1]]);
// a kitchen member bound to the kitchen station, and a guest whose orders have bar and kitchen lines
const kitchen = await staffMember(app, manager, 'cozinha', { stationId: 'cozinha' });
/**
 * All orders of the station tests come from this one guest, which is why those tests list with a
 * high limit.
 */
const guest = await registerAtTab(app, 53);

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
    ['GET', '/screen', undefined, ['gerente']],
    ['PUT', '/screen/paused', { paused: false }, ['gerente']],
    ['GET', '/accounts', undefined, ['gerente']],
    ['PATCH', `/accounts/${cook.id}`, { name: 'Cozinha' }, ['gerente']],
  ];
  // Each row is one test that sends the same request once per role, so a row's body must bear
  // being sent several times. The role is put into the failure message, since the test title shows
  // only method and path.
  it.each(table)('%s %s', async (method, path, payload, allowed) => {
    for (const [role, session] of Object.entries(sessions)) {
      const response = await staff(app, session, method, path, payload);
      // An allowed role only has to get something other than 403. Rows that name "nenhum" or bill
      // 999, or send an empty name, check the permission and not the effect, so a 404 or 400
      // passes here.
      if (allowed.includes(role as keyof typeof sessions))
        expect(response.statusCode, `${role}: ${response.body}`).not.toBe(403);
      else expectRefusal(response, 403, 'Seu perfil não permite esta ação.');
    }
  });

  // The message differs from the one in the table: a guest is turned away for not being staff, a
  // staff member for having the wrong role. The guest here is a fresh login that hides the outer
  // constant.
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
    // Looked up by e-mail and not by position, so the order of the list is not part of the check.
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

  // Each row spoils one field of an otherwise valid body, so the status can be put down to that
  // field. Values that clash with a stored account answer 409, values that break the format answer
  // 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['an e-mail in use', { email: STAFF.email }, 409],
    ['a PIN in use', { pin: '1111' }, 409],
    ['a 3-digit PIN', { pin: '123' }, 400],
    ['a PIN with letters', { pin: '12a4' }, 400],
    ['an unknown role', { role: 'dono' }, 400],
    ['a short password', { password: 'curta' }, 400],
  ])('refuses %s', async (_label, change, status) => {
    // The change is spread last so that it overrides the valid value: { pin: '123' } adds a PIN, {
    // role: 'dono' } replaces "caixa".
    const body = {
      name: 'Nova',
      email: 'nova@tandrel.com.br',
      password: 'senha-nova-1',
      role: 'caixa',
      ...change,
    };
    expectRefusal(await staff(app, manager, 'POST', '/accounts', body), status);
  });

  // Follows one account through active, disabled and enabled again, keeping the tokens of its
  // first sign-in all the way.
  it('ends a disabled account’s sessions at once and refuses its sign-in', async () => {
    const leaving = await staffMember(app, manager, 'caixa');
    // Shows that the token works beforehand; without this, the 403 further down could have another
    // cause.
    expect((await staff(app, leaving, 'GET', '/tabs')).statusCode).toBe(200);
    const answer = await staff(app, manager, 'PATCH', `/accounts/${leaving.id}`, {
      disabled: true,
    });
    expect(accountSchema.parse(answer.json()).disabled).toBe(true);
    expectRefusal(await staff(app, leaving, 'GET', '/tabs'), 403);
    // The refresh token has to die as well, or the disabled member could trade it for a new pair.
    expectRefusal(
      await staff(app, undefined, 'POST', '/Login/Refresh', { refreshToken: leaving.refreshToken }),
      403,
    );
    // A fresh sign-in with the right password answers 401, while the ended session above answers
    // 403.
    expectRefusal(
      await staff(app, undefined, 'POST', '/Login', {
        email: leaving.email,
        password: leaving.password,
      }),
      401,
    );
    // enabled again, it signs in anew (the old sessions stay ended)
    await staff(app, manager, 'PATCH', `/accounts/${leaving.id}`, { disabled: false });
    // Still the token from before the account was disabled: enabling the account does not bring it
    // back, only a new sign-in helps.
    expectRefusal(await staff(app, leaving, 'GET', '/tabs'), 403);
    expect((await staffLogin(app, leaving.email, leaving.password)).token).toBeTruthy();
  });

  it('keeps one active manager', async () => {
    const { accounts } = (await staff(app, manager, 'GET', '/accounts')).json<{
      accounts: { id: string; email: string }[];
    }>();
    const seeded = accounts.find((a) => a.email === STAFF.email)!;
    // Disabling and demoting are the two ways to lose the manager. No test in this file creates a
    // second "gerente", so either one would leave none. As both are refused, the shared manager
    // session stays usable for the tests after this one.
    for (const change of [{ disabled: true }, { role: 'caixa' }])
      expectRefusal(await staff(app, manager, 'PATCH', `/accounts/${seeded.id}`, change), 409);
    expectRefusal(await staff(app, manager, 'PATCH', '/accounts/nobody', { name: 'x' }), 404);
  });

  // Changes three things in one request, then checks role and password through a new sign-in and
  // the secrets through the audit log.
  it('changes role and password, and logs who did it without the secrets', async () => {
    const member = await staffMember(app, manager, 'garcom');
    await staff(app, manager, 'PATCH', `/accounts/${member.id}`, {
      role: 'caixa',
      password: 'outra-senha-1',
      pin: '4321',
    });
    const again = await staffLogin(app, member.email, 'outra-senha-1');
    // Proves the new role: the table above refuses /bills to "garcom" and allows it to "caixa".
    // The sign-in just before has already proved the new password.
    expect((await staff(app, again, 'GET', '/bills')).statusCode).toBe(200);
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, manager, 'GET', '/audit?limit=3')).json());
    const entry = entries.find((e) => e.action === 'staff.update');
    expect(entry?.staff.name).toBe('Equipe Tandrel');
    // The whole entry is searched as text, so a password or PIN is found under whatever key it
    // might be logged.
    expect(JSON.stringify(entry)).not.toContain('outra-senha-1');
    expect(JSON.stringify(entry)).not.toContain('4321');
  });
});

// Here "cozinha" is both a role and the id of a station. The member called kitchen has both; cook
// has the role but no station and serves as the unbound counterpart.
describe('a kitchen member’s station', () => {
  type Order = z.output<typeof staffOrderSchema>;
  const ordersAnswer = z.strictObject({ orders: z.array(staffOrderSchema) });

  /** A new order of a beer (bar) and a burger (kitchen), as the manager sees it. */
  async function beerAndBurger(): Promise<Order> {
    const placed = await order(app, guest, [
      ['cerveja-pilsen', 1],
      ['prato-burger-paladino', 1],
    ]);
    expect(placed.statusCode, placed.body).toBe(200);
    // Read back through the manager, whose list is not narrowed to a station, so both lines and
    // their ids are there.
    const seen = await orderSeenBy(manager, placed.json<{ orderId: string }>().orderId);
    // Turns a missing order into a clear failure and lets callers take the result without checking
    // for undefined.
    if (!seen) throw new Error('the manager does not list the new order');
    return seen;
  }
  // Gives the order as this session is shown it, with only the lines it may see, or undefined if
  // it is not listed. The limit of 500 keeps orders left by other tests from pushing it out. Every
  // listed order is parsed, so a malformed one fails here too.
  async function orderSeenBy(session: typeof manager, id: string): Promise<Order | undefined> {
    const response = await staff(app, session, 'GET', '/orders?limit=500');
    return ordersAnswer.parse(response.json()).orders.find((one) => one.id === id);
  }
  // Takes the first line of the station and throws if there is none; beerAndBurger supplies one
  // for "bar" and one for "cozinha".
  const lineAt = (o: Order, station: string) => o.lines.find((l) => l.stationId === station)!.id;

  it('is set by a manager, checked against the stations, and comes with the sign-in', async () => {
    const { accounts } = z
      .strictObject({ accounts: z.array(accountSchema) })
      .parse((await staff(app, manager, 'GET', '/accounts')).json());
    expect(accounts.find((a) => a.id === kitchen.id)?.stationId).toBe('cozinha');
    // A kitchen account without a station reports null, not a missing field.
    expect(accounts.find((a) => a.id === cook.id)?.stationId).toBeNull();
    const signIn = await staff(app, undefined, 'POST', '/Login', {
      email: kitchen.email,
      password: kitchen.password,
    });
    expect(signIn.json<{ staff: unknown }>().staff).toMatchObject({
      role: 'cozinha',
      stationId: 'cozinha',
    });
    // Can serve both rounds with the same e-mail because neither request creates an account.
    const base = { name: 'Nova', email: 'nova.estacao@tandrel.com.br', password: 'senha-nova-1' };
    // Two separate rules: the station has to exist, and only the kitchen role may have one. "bar"
    // is a real station, so the second refusal can only come from the role.
    for (const [change, message] of [
      [{ role: 'cozinha', stationId: 'churrasqueira' }, 'Estação não encontrada.'],
      [{ role: 'caixa', stationId: 'bar' }, 'Só contas de cozinha ficam presas a uma estação.'],
    ] as const)
      expectRefusal(
        await staff(app, manager, 'POST', '/accounts', { ...base, ...change }),
        400,
        message,
      );
    // A change is checked like a creation. The refusal also matters for the next tests, which need
    // this account still bound to "cozinha".
    expectRefusal(
      await staff(app, manager, 'PATCH', `/accounts/${kitchen.id}`, { stationId: 'nenhuma' }),
      400,
      'Estação não encontrada.',
    );
  });

  it('lists only the orders with lines of its station, and only those lines', async () => {
    const mixed = await beerAndBurger();
    // Has a bar line only, so for the kitchen member the whole order has to disappear, not show up
    // with no lines.
    const beerOnly = await order(app, guest, [['cerveja-pilsen', 2]]);
    const beerOrderId = beerOnly.json<{ orderId: string }>().orderId;
    // The plain list and the pending list are both asked, since the station has to narrow each of
    // them.
    for (const query of ['?limit=500', '?pending=1&limit=500']) {
      const { orders } = ordersAnswer.parse(
        (await staff(app, kitchen, 'GET', `/orders${query}`)).json(),
      );
      // Keeps the comparison of lines below from passing on an empty list.
      expect(orders.map((o) => o.id)).toContain(mixed.id);
      expect(orders.map((o) => o.id)).not.toContain(beerOrderId);
      // Compares the stations with a list of the same length made up of "cozinha" alone:
      // ["cozinha", "bar"] against ["cozinha", "cozinha"] fails and shows which line does not
      // belong.
      expect(orders.flatMap((o) => o.lines.map((l) => l.stationId))).toEqual(
        orders.flatMap((o) => o.lines.map(() => 'cozinha')),
      );
    }
    // without a station, a kitchen account sees every line as before
    expect((await orderSeenBy(cook, mixed.id))?.lines).toHaveLength(2);
  });

  // [what, request on a fresh beer-and-burger order, allowed]; a refusal changes nothing
  const bumps: [string, (o: Order) => [StaffMethod, string, unknown], boolean][] = [
    [
      'its ticket',
      (o) => ['PATCH', `/orders/${o.id}`, { status: 'delivered', stationId: 'cozinha' }],
      true,
    ],
    [
      'another station’s ticket',
      (o) => ['PATCH', `/orders/${o.id}`, { status: 'delivered', stationId: 'bar' }],
      false,
    ],
    ['the whole order', (o) => ['PATCH', `/orders/${o.id}`, { status: 'delivered' }], false],
    [
      'its line',
      (o) => ['PATCH', `/orders/${o.id}/lines/${lineAt(o, 'cozinha')}`, { status: 'delivered' }],
      true,
    ],
    [
      'another station’s line',
      (o) => ['PATCH', `/orders/${o.id}/lines/${lineAt(o, 'bar')}`, { status: 'delivered' }],
      false,
    ],
    [
      'undo of another station’s ticket',
      (o) => ['POST', `/orders/${o.id}/undo`, { from: 'preparing', stationId: 'bar' }],
      false,
    ],
    [
      'undo of another station’s line',
      (o) => ['POST', `/orders/${o.id}/undo`, { from: 'preparing', lineId: lineAt(o, 'bar') }],
      false,
    ],
    [
      'undo of the whole order',
      (o) => ['POST', `/orders/${o.id}/undo`, { from: 'preparing' }],
      false,
    ],
    [
      'undo of its ticket',
      (o) => ['POST', `/orders/${o.id}/undo`, { from: 'preparing', stationId: 'cozinha' }],
      true,
    ],
  ];
  // Each row gets a fresh order, since an earlier row may have moved its lines. The request is a
  // function because the order and line ids exist only once the order is placed.
  it.each(bumps)('%s', async (_what, request, allowed) => {
    const placed = await beerAndBurger();
    // every line started by the manager, so that an undo has something to take back
    await staff(app, manager, 'PATCH', `/orders/${placed.id}`, { status: 'preparing' });
    // Read after the manager has started the lines, so the comparisons below see only what the
    // kitchen member's request did.
    const before = (await orderSeenBy(manager, placed.id))!;
    const [method, path, payload] = request(before);
    const response = await staff(app, kitchen, method, path, payload);
    if (allowed) {
      expect(response.statusCode, response.body).toBe(200);
      const after = (await orderSeenBy(manager, placed.id))!;
      // An allowed request may touch the kitchen line only; the bar line has to come out equal in
      // every field.
      const barLine = (o: Order) => o.lines.find((l) => l.stationId === 'bar');
      expect(barLine(after)).toEqual(barLine(before));
    } else {
      expectRefusal(response, 403, 'Seu perfil não permite esta ação.');
      // The whole order is compared, both lines included, so a request that changes a part before
      // being refused is caught.
      expect(await orderSeenBy(manager, placed.id)).toEqual(before);
    }
  });

  // Uses a member of its own, because the shared kitchen account has to keep its station and role.
  // One token is used throughout, never renewed.
  it('a manager moves or frees it; leaving the kitchen role drops it', async () => {
    const member = await staffMember(app, manager, 'cozinha', { stationId: 'cozinha' });
    const mixed = await beerAndBurger();
    const patch = (change: Record<string, unknown>) =>
      staff(app, manager, 'PATCH', `/accounts/${member.id}`, change);
    expect(accountSchema.parse((await patch({ stationId: 'bar' })).json()).stationId).toBe('bar');
    // the same token follows the change at once
    expect((await orderSeenBy(member, mixed.id))?.lines.map((l) => l.stationId)).toEqual(['bar']);
    expect(accountSchema.parse((await patch({ stationId: null })).json()).stationId).toBeNull();
    // null lifts the restriction: the beer and the burger are both listed again.
    expect((await orderSeenBy(member, mixed.id))?.lines).toHaveLength(2);
    // Binds the member once more so that the role change has a station to drop; otherwise the null
    // expected next would already be there.
    await patch({ stationId: 'cozinha' });
    expect(accountSchema.parse((await patch({ role: 'garcom' })).json()).stationId).toBeNull();
    expect((await orderSeenBy(member, mixed.id))?.lines).toHaveLength(2);
  });
});

describe('POST /api/staff/Login/Pin', () => {
  it('switches the acting staff member: the new token acts with that member’s name and role', async () => {
    // The PIN alone picks the member, with no name or e-mail beside it, which only works as long
    // as no two accounts share one. The running session just has to be valid.
    const response = await staff(app, manager, 'POST', '/Login/Pin', { pin: '2222' });
    expect(response.statusCode, response.body).toBe(200);
    const switched = response.json<{ token: string; staff: { id: string; role: string } }>();
    expect(switched.staff).toMatchObject({ id: waiter.id, role: 'garcom' });
    const { tab } = await tabWith(app, manager, 52, [['cerveja-pilsen', 1]]);
    // The switch started from a manager's session, yet the payment is refused: the new token
    // carries the waiter's rights and nothing of the manager's.
    expectRefusal(
      await staff(app, switched, 'POST', `/tabs/${tab.id}/payments`, { method: 'pix', amount: 1 }),
      403,
    );
    // Switches on from the waiter's token, so changing over is not reserved to managers.
    const asCashier = (await staff(app, switched, 'POST', '/Login/Pin', { pin: '1111' })).json<{
      token: string;
    }>();
    await paid(app, asCashier, tab.id, { method: 'pix', amount: 1 });
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, manager, 'GET', '/audit?limit=5')).json());
    expect(entries.find((e) => e.action === 'tab.payment')?.staff.name).toBe('Carla Caixa');
    // Of the two switches made here, the first match has to be the later one. It is logged under
    // the member switched to, not under the waiter whose session asked for it.
    expect(entries.find((e) => e.action === 'staff.switch')?.staff.name).toBe('Carla Caixa');
  });

  // Three different refusals: 9999 is well formed but belongs to nobody (401), 12 breaks the
  // format (400), and 1111 is right but comes without a session (401).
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
    // A server of its own with a limit of 3, so that a few attempts are enough and the failures do
    // not block PIN switches in the other tests.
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
    // The right PIN this time. After three failures the fourth attempt is refused with 429
    // whatever it contains, so guessing on brings nothing.
    const locked = await staff(tight, team, 'POST', '/Login/Pin', { pin: '5555' });
    expectRefusal(locked, 429);
    expect(locked.headers['retry-after']).toBeTruthy();
    // Signs in by password to the same account whose session made the wrong guesses; PIN failures
    // must not count against it.
    expect((await staffLogin(tight)).token).toBeTruthy();
  });
});
