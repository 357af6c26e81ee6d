import type { UrlOpener } from '../types';
import { isWebUrl } from './isWebUrl';

/** Opens http(s) addresses in a new browsing context, without access back to the app. */
export class BrowserUrlOpener implements UrlOpener {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  open(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return Promise.resolve(false);
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
