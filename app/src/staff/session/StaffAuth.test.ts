/*
 * Checks that tabs of one sign-in share a token renewal and do not each spend the same refresh
 * token. Each tab is a StaffAuth over its own storage from one memoryBrowser, and the fake server
 * records the requests in state.sent. Changing validToken makes the tokens already held fail,
 * which sets off the renewal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StaffApi } from '../data/StaffApi';
import { API, fakeStaffBackend, sessionJson } from '../test/fakeStaffBackend';
import { memoryBrowser } from '../test/renderConsole';
import { StaffAuth } from './StaffAuth';

const backend = fakeStaffBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => backend.server.resetHandlers());
afterAll(() => backend.server.close());
// The tests share one backend object, so its state is put back before each; access-1 is the token
// of sessionJson(1), with which the tabs start.
beforeEach(() => {
  Object.assign(backend.state, {
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    sent: [],
  });
});

/** A console tab and its duplicate: the same session text, copied as the browser does. */
function twoTabs() {
  const browser = memoryBrowser();
  const text = JSON.stringify(sessionJson(1));
  const tabs = [browser.tab(text), browser.tab(text)].map((storage) => {
    const auth = new StaffAuth(API, storage);
    return { storage, auth, api: new StaffApi(auth) };
  });
  return { browser, a: tabs[0]!, b: tabs[1]! };
}

const refreshes = () => backend.state.sent.filter((r) => r.path === 'Login/Refresh').length;

describe('two tabs of one console', () => {
  it('renew the tokens once when both are refused together, and both go on signed in', async () => {
    const { a, b } = twoTabs();
    // Both tabs still hold access-1, so the first request of each is refused.
    backend.state.validToken = 'access-2';
    const [tabsA, tabsB] = await Promise.all([a.api.tabs(), b.api.tabs()]);
    expect([tabsA, tabsB]).toEqual([[], []]);
    // Two refusals, one renewal: the tab that comes second finds the new pair and uses it.
    expect(refreshes()).toBe(1);
    for (const tab of [a, b]) {
      expect(tab.auth.session?.token).toBe('access-2');
      expect(JSON.parse(tab.storage.text!)).toMatchObject({ refreshToken: { token: 'refresh-2' } });
    }
  });

  it('one after the other: the second takes up the first one’s renewal instead of spending the same refresh token', async () => {
    const { a, b } = twoTabs();
    await b.api.notices();
    await a.auth.refresh();
    expect(a.auth.session?.token).toBe('access-2');
    // the other tab, refused with the token it had, renews without sending anything
    await b.api.notices();
    expect(b.auth.session?.token).toBe('access-2');
    // Still the one renewal made by the first tab.
    expect(refreshes()).toBe(1);
    expect(backend.state.sent.at(-1)).toMatchObject({ path: 'notices', auth: 'Bearer access-2' });
    expect(a.auth.session).not.toBeNull();
  });

  it('a renewal of another sign-in is not taken up', async () => {
    const browser = memoryBrowser();
    const mine = new StaffAuth(API, browser.tab(JSON.stringify(sessionJson(1))));
    const other = browser.tab(JSON.stringify(sessionJson(7)));
    // The spent token is refresh-7 while the tab under test holds the one of session 1, so takeUp
    // finds no match and keeps the session.
    other.keepRenewal({ spent: 'refresh-7', session: JSON.stringify(sessionJson(8)) });
    // Lets pending microtasks run, so a renewal delivered that way would show in the check below.
    await Promise.resolve();
    expect(mine.session?.token).toBe('access-1');
  });
});
