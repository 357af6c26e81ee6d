import type { RuntimeCaching } from 'workbox-build';
import { OFFLINE_CACHES } from '../src/platform/offline/cacheNames';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Matches GETs of one endpoint under the API base (baseUrl + "/Path", so "/api//Path"): a
 * configured absolute base from the start of the URL, the default "/api/" of this origin
 * anywhere in it.
 */
export function endpointPattern(apiBase: string | undefined, path: string): RegExp {
  const absolute = apiBase && /^https?:\/\//i.test(apiBase);
  const base = absolute ? apiBase.replace(/\/+$/, '') : '/api';
  const start = absolute ? '^' : originPattern(undefined);
  return new RegExp(`${start}${escape(base)}/+${escape(path.replace(/^\/+/, ''))}(?:\\?.*)?$`);
}

/** Matches the menu's pictures, served beside the API at /images/menu/…. */
export function menuPicturesPattern(apiBase: string | undefined): RegExp {
  return new RegExp(`${originPattern(apiBase)}/images/menu/[^?#]+(?:\\?.*)?$`);
}

/** The origin part of a pattern: the configured API's origin, or any (same-origin routes). */
function originPattern(apiBase: string | undefined): string {
  const absolute = apiBase?.match(/^https?:\/\/[^/]+/i)?.[0];
  return absolute ? `^${escape(absolute)}` : '^https?://[^/]+';
}

/**
 * A stored copy of an answer: full answers only, each with the time it was stored in the
 * "x-saved-at" header, by which the app tells it from the server's answer. Written into the
 * service worker as source text, so it uses nothing from outside itself.
 */
export const stampedCopyPlugin = {
  cacheWillUpdate: async ({ response }: { response: Response }) => {
    if (response.status !== 200) return null;
    const headers = new Headers(response.headers);
    headers.set('x-saved-at', new Date().toISOString());
    return new Response(await response.blob(), {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  },
};

/**
 * The bill's cache: stores only full answers, each with the time it was stored in the
 * "x-saved-at" header, and drops the stored bill when the server says there is none (404: the
 * tab was closed or unlinked), so an old bill never shows offline. Workbox writes these
 * callbacks into the service worker as source text, so they use nothing from outside themselves
 * (names spelt out; tests hold them to SAVED_AT_HEADER and OFFLINE_CACHES.bill).
 */
export const billCopyPlugin = {
  cacheWillUpdate: stampedCopyPlugin.cacheWillUpdate,
  fetchDidSucceed: async ({ request, response }: { request: Request; response: Response }) => {
    if (response.status === 404) {
      const cache = await caches.open('tandrel-bill');
      await cache.delete(request, { ignoreVary: true });
    }
    return response;
  },
};

/**
 * What the service worker keeps beyond the app's own files: the menu answer and the last bill
 * (from the network, the stored copy only when there is no answer, so a price is never shown
 * from an old copy while the server can be reached), and the menu's pictures (shown at once
 * from the cache, refreshed behind). Only GETs: orders and tab changes always go to
 * the network and are never replayed.
 */
export function offlineCaching(apiBase: string | undefined): RuntimeCaching[] {
  return [
    {
      urlPattern: endpointPattern(apiBase, 'Product'),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: OFFLINE_CACHES.menu,
        // a network that hangs counts as failed: the stored menu shows, saying so
        networkTimeoutSeconds: 10,
        matchOptions: { ignoreVary: true },
        expiration: { maxEntries: 2 },
        plugins: [stampedCopyPlugin],
      },
    },
    {
      urlPattern: menuPicturesPattern(apiBase),
      handler: 'StaleWhileRevalidate',
      method: 'GET',
      options: {
        cacheName: OFFLINE_CACHES.menuPictures,
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 400, purgeOnQuotaError: true },
      },
    },
    {
      urlPattern: endpointPattern(apiBase, 'Tab'),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: OFFLINE_CACHES.bill,
        matchOptions: { ignoreVary: true },
        expiration: { maxEntries: 1 },
        plugins: [billCopyPlugin],
      },
    },
  ];
}
