import type { UrlOpener } from '../types';
import { isWebUrl } from './isWebUrl';

/** Records opened addresses; follows the same http(s)-only rule as the browser. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  open(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
