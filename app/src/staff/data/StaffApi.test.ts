/*
 * Runs the real StaffApi and StaffAuth against a fake staff server, covering token renewal,
 * sign-out and the exact requests sent. Each test starts from a stored session, adjusts the
 * backend's state to provoke a case, then checks the recorded requests, the session and the
 * storage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_ENDED_MESSAGE, StaffAuth } from '../session/StaffAuth';
import { API, fakeStaffBackend, sessionJson } from '../test/fakeStaffBackend';
import { memoryStorage } from '../test/renderConsole';
import { StaffApi } from './StaffApi';

const backend = fakeStaffBackend();
// A request the fake has no handler for fails the test instead of reaching the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => backend.server.resetHandlers());
afterAll(() => backend.server.close());
// The backend is shared, so its state is put back before each test. Assigning into the same object
// keeps the reference the handlers read from.
beforeEach(() => {
  Object.assign(backend.state, {
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    sent: [],
  });
});

/**
 * Starts from a stored session instead of a login; storage is returned so that a test can check
 * what was persisted.
 */
function signedIn() {
  const storage = memoryStorage(JSON.stringify(sessionJson(1)));
  const auth = new StaffAuth(API, storage);
  return { auth, storage, api: new StaffApi(auth) };
}

describe('StaffApi', () => {
  it('renews the tokens once for requests refused together, and sends each again', async () => {
    const { auth, storage, api } = signedIn();
    backend.state.validToken = 'access-2'; // the server no longer takes access-1
    // Both requests leave with access-1 and are refused, so both need the same renewal.
    const [tabs, notices] = await Promise.all([api.tabs(), api.notices()]);
    // Empty lists, and no error, show that both requests were repeated and answered.
    expect(tabs).toEqual([]);
    expect(notices).toEqual([]);
    expect(backend.state.sent.filter((r) => r.path === 'Login/Refresh')).toHaveLength(1);
    expect(auth.session!.token).toBe('access-2');
    // The new token must be stored as well as held in memory, or the next start would use the old
    // one.
    expect(JSON.parse(storage.text!)).toMatchObject({ token: 'access-2' });
  });

  it('signs out with a notice when the refresh is refused, and fails the request', async () => {
    const { auth, storage, api } = signedIn();
    // Matches no token the session holds, so the request is refused and a refresh is attempted.
    backend.state.validToken = 'other';
    backend.state.refreshRefused = true;
    await expect(api.tabs()).rejects.toThrow('Sessão encerrada.');
    expect(auth.state).toEqual({ session: null, notice: SESSION_ENDED_MESSAGE });
    expect(storage.text).toBeUndefined();
  });

  it('sends the bodies of the contract and escapes ids in paths', async () => {
    const { api } = signedIn();
    // The fake refuses this id, which doesn't matter here: the request is recorded all the same
    // and compared at the end. The slash and the space must arrive as a%2Fb%20c, and the null
    // price must stay in the body.
    await expect(api.changeProduct('a/b c', { fullPrice: null })).rejects.toThrow(
      'Item não encontrado.',
    );
    const close = {
      paymentMethod: 'pix',
      cashbackUsed: 0,
      expectedTotal: 27.5,
      serviceCharge: false,
      undelivered: 'cancel',
      pendingOrderIds: ['o1'],
    } as const;
    await expect(api.closeTab('t/7', close)).rejects.toThrow('Esta comanda já foi fechada.');
    // In the query string the false service charge becomes 0.
    await expect(
      api.closePreview('t7', { serviceCharge: false, undelivered: 'cancel' }),
    ).rejects.toThrow('Esta comanda já foi fechada.');
    await expect(api.undoOrder('o 1', 'delivered')).rejects.toThrow('Pedido não encontrado.');
    // Without a number the body is an empty object; with 150 it carries that number.
    await expect(api.reopenBill('b1')).rejects.toThrow('Conta não encontrada.');
    await expect(api.reopenBill('b1', 150)).rejects.toThrow('Conta não encontrada.');
    // The limit of 500 in the expected path comes from the method's default, PENDING_PAGE.
    await api.pendingOrders(40);
    // Compares the calls in the order they were made; a GET has no body, hence undefined.
    expect(backend.state.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', 'products/a%2Fb%20c', { fullPrice: null }],
      [
        'POST',
        'tabs/t%2F7/close',
        {
          paymentMethod: 'pix',
          cashbackUsed: 0,
          expectedTotal: 27.5,
          serviceCharge: false,
          undelivered: 'cancel',
          pendingOrderIds: ['o1'],
        },
      ],
      ['GET', 'tabs/t7/preview?serviceCharge=0&undelivered=cancel', undefined],
      ['POST', 'orders/o%201/undo', { from: 'delivered' }],
      ['POST', 'bills/b1/reopen', {}],
      ['POST', 'bills/b1/reopen', { number: 150 }],
      ['GET', 'orders?pending=1&after=40&limit=500', undefined],
    ]);
  });
});
