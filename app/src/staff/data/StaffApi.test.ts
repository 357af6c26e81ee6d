import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_ENDED_MESSAGE, StaffAuth } from '../session/StaffAuth';
import { API, fakeStaffBackend, order, sessionJson } from '../test/fakeStaffBackend';
import { memoryStorage } from '../test/renderConsole';
import { NOT_LOADED_MESSAGE, NOT_SENT_MESSAGE, StaffApi } from './StaffApi';

const backend = fakeStaffBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => backend.server.resetHandlers());
afterAll(() => backend.server.close());
beforeEach(() => {
  Object.assign(backend.state, {
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    sent: [],
  });
});

function signedIn() {
  const storage = memoryStorage(JSON.stringify(sessionJson(1)));
  const auth = new StaffAuth(API, storage);
  return { auth, storage, api: new StaffApi(auth) };
}

describe('StaffApi', () => {
  it('renews the tokens once for requests refused together, and sends each again', async () => {
    const { auth, storage, api } = signedIn();
    backend.state.validToken = 'access-2'; // the server no longer takes access-1
    const [tabs, notices] = await Promise.all([api.tabs(), api.notices()]);
    expect(tabs).toEqual([]);
    expect(notices).toEqual([]);
    expect(backend.state.sent.filter((r) => r.path === 'Login/Refresh')).toHaveLength(1);
    expect(auth.session!.token).toBe('access-2');
    expect(JSON.parse(storage.text!)).toMatchObject({ token: 'access-2' });
  });

  it('signs out with a notice when the refresh is refused; the request is dropped with the session', async () => {
    const { auth, storage, api } = signedIn();
    backend.state.validToken = 'other';
    backend.state.refreshRefused = true;
    let settled = false;
    void api.tabs().finally(() => (settled = true));
    await vi.waitFor(() =>
      expect(auth.state).toEqual({ session: null, notice: SESSION_ENDED_MESSAGE }),
    );
    expect(storage.text).toBeUndefined();
    expect(settled).toBe(false);
  });

  it('sends a change refused with 401 once more after the renewal', async () => {
    const { api } = signedIn();
    backend.state.orders = [order(1)];
    backend.state.validToken = 'access-2';
    expect((await api.moveOrder('o1', 'preparing')).status).toBe('preparing');
    expect(backend.state.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'PATCH orders/o1',
      'POST Login/Refresh',
      'PATCH orders/o1',
    ]);
  });

  it.each([
    ['a change', (api: StaffApi) => api.moveOrder('o1', 'preparing'), NOT_SENT_MESSAGE],
    ['a read', (api: StaffApi) => api.tabs(), NOT_LOADED_MESSAGE],
  ])('says plainly that %s got no answer', async (_label, call, message) => {
    const { api } = signedIn();
    backend.server.use(http.all(`${API}staff/*`, () => HttpResponse.error()));
    await expect(call(api)).rejects.toThrow(message);
  });

  it('sends the bodies of the contract and escapes ids in paths', async () => {
    const { api } = signedIn();
    await expect(api.changeProduct('a/b c', { fullPrice: null })).rejects.toThrow(
      'Item não encontrado.',
    );
    await expect(api.closeTab(7, 'pix', 0)).rejects.toThrow('Nenhuma comanda aberta');
    expect(backend.state.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', 'products/a%2Fb%20c', { fullPrice: null }],
      ['POST', 'tabs/7/close', { paymentMethod: 'pix' }],
    ]);
  });
});
