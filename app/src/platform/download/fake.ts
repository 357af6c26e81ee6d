import type { ByteDownloader, DownloadedBytes } from '../types';

/** Answers with `answer` (a function, so a test can change it or make it wait); records the URLs. */
export class FakeDownloader implements ByteDownloader {
  readonly requested: string[] = [];
  answer: (url: string) => Promise<DownloadedBytes> = () =>
    Promise.reject(new TypeError('Failed to fetch'));

  get(url: string): Promise<DownloadedBytes> {
    this.requested.push(url);
    return this.answer(url);
  }
}
