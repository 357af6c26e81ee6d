import type { OfflineCopies } from '../types';
import { OFFLINE_CACHES } from './cacheNames';

/** The service worker's caches, through Cache Storage where the browser has it. */
export class BrowserOfflineCopies implements OfflineCopies {
  async forgetSignedInCopies(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(OFFLINE_CACHES.bill);
  }
}
