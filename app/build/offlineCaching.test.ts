// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_CACHES, SAVED_AT_HEADER } from '../src/platform/offline/cacheNames';
import {
  billCopyPlugin,
  endpointPattern,
  menuPicturesPattern,
  offlineCaching,
  stampedCopyPlugin,
} from './offlineCaching';

// Each row builds its own pattern, without a g flag, so no match position carries over from one
// row to the next.
describe('the routes of the kept answers', () => {
  // With no base the pattern takes any http(s) origin, then /api, one or more slashes, the
  // endpoint and an optional query. "Tabela" fails because only "?" or the end may follow "Tab". A
  // configured base loses its trailing slash and is anchored at the start, so a URL that merely
  // carries it in its query does not match.
  it.each([
    [undefined, 'Product', 'http://192.168.0.5:8080/api//Product', true],
    [undefined, 'Product', 'https://bar.test/api/Product?x=1', true],
    [undefined, 'Tab', 'http://localhost:8080/api//Tab?TabNumber=12', true],
    [undefined, 'Tab', 'http://localhost:8080/api//Tabela', false],
    [undefined, 'Tab', 'http://localhost:8080/comanda/Tab', false],
    ['https://api.bar.test/api/', 'Tab', 'https://api.bar.test/api//Tab', true],
    ['https://api.bar.test/api/', 'Tab', 'https://evil.test/?https://api.bar.test/api//Tab', false],
    ['https://api.bar.test/api/', 'Tab', 'https://app.bar.test/api//Tab', false],
  ])('base %s, endpoint %s: %s → %s', (base, path, url, matches) => {
    expect(endpointPattern(base, path).test(url)).toBe(matches);
  });

  it.each([
    [undefined, 'http://localhost:8080/images/menu/pocao.svg', true],
    [undefined, 'http://localhost:8080/images/game/quest.svg', false],
    ['https://api.bar.test/api/', 'https://api.bar.test/images/menu/pocao.svg', true],
    ['https://api.bar.test/api/', 'https://other.test/images/menu/pocao.svg', false],
  ])('menu pictures with base %s: %s → %s', (base, url, matches) => {
    expect(menuPicturesPattern(base).test(url)).toBe(matches);
  });
});

describe('the menu copy', () => {
  it('is read from the network first and stored stamped, so a stored copy says it is one', async () => {
    // Relies on the menu being the first route in the returned list.
    const [menu] = offlineCaching(undefined);
    expect(menu).toMatchObject({
      handler: 'NetworkFirst',
      options: { plugins: [stampedCopyPlugin] },
    });
    const stored = await stampedCopyPlugin.cacheWillUpdate({
      response: new Response('{"sections":[]}', { status: 200 }),
    });
    expect(stored!.headers.get(SAVED_AT_HEADER)).toMatch(/^\d{4}-\d\d-\d\dT/);
  });
});

describe('the bill copy', () => {
  // Puts the real global back, so the stubbed cache of one row cannot reach another test.
  afterEach(() => vi.unstubAllGlobals());

  it('stores a full bill stamped with the time it was stored, and nothing else', async () => {
    const bill = new Response('{"tabNumber":42}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    const before = Date.now();
    const stored = await billCopyPlugin.cacheWillUpdate({ response: bill });
    const stamp = Date.parse(stored!.headers.get(SAVED_AT_HEADER)!);
    // The lower bound leaves a second of slack; the upper one is read after the stamp was made, so
    // it needs none.
    expect(stamp).toBeGreaterThanOrEqual(before - 1000);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(stored!.headers.get('content-type')).toBe('application/json');
    // The copy is a new Response built from the old body, so type and text must both survive the
    // rebuild.
    expect(await stored!.text()).toBe('{"tabNumber":42}');

    // 206 counts as ok in fetch terms, so it shows that the rule is exactly status 200. A null
    // answer tells Workbox to store nothing.
    for (const status of [404, 500, 206]) {
      expect(
        await billCopyPlugin.cacheWillUpdate({ response: new Response('', { status }) }),
      ).toBeNull();
    }
  });

  // The second column is the list of cache names expected to be opened; an empty list also means
  // that no delete may happen.
  it.each([
    [404, [OFFLINE_CACHES.bill]],
    [200, []],
    [500, []],
  ])('after an answer %i drops the stored bill from: %j', async (status, emptied) => {
    const opened: string[] = [];
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      open: (name: string) => {
        opened.push(name);
        return Promise.resolve({
          delete: (request: Request) => {
            deleted.push(request.url);
            return Promise.resolve(true);
          },
        });
      },
    });
    const request = new Request('http://localhost:8080/api//Tab');
    const response = new Response(null, { status });
    // The very same object must come back: Workbox carries on with whatever this callback returns.
    expect(await billCopyPlugin.fetchDidSucceed({ request, response })).toBe(response);
    expect(opened).toEqual(emptied);
    expect(deleted).toEqual(emptied.length ? [request.url] : []);
  });
});
