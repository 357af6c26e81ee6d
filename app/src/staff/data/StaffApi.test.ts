import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_ENDED_MESSAGE, StaffAuth } from '../session/StaffAuth';
import { API, fakeStaffBackend, sessionJson } from '../test/fakeStaffBackend';
import { memoryStorage } from '../test/renderConsole';
import { StaffApi } from './StaffApi';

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

  it('signs out with a notice when the refresh is refused, and fails the request', async () => {
    const { auth, storage, api } = signedIn();
    backend.state.validToken = 'other';
    backend.state.refreshRefused = true;
    await expect(api.tabs()).rejects.toThrow('Sessão encerrada.');
    expect(auth.state).toEqual({ session: null, notice: SESSION_ENDED_MESSAGE });
    expect(storage.text).toBeUndefined();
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
