import type { ByteDownloader, DownloadedBytes } from '../types';

/** fetch without credentials of the app's own: the address gets a plain GET. */
export class FetchDownloader implements ByteDownloader {
  async get(url: string): Promise<DownloadedBytes> {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-cache' });
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type'),
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
