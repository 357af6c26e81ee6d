import type { OfflineCopies } from '../types';

/** Counts how often the signed-in copies were dropped. */
export class FakeOfflineCopies implements OfflineCopies {
  forgotten = 0;

  forgetSignedInCopies(): Promise<void> {
    this.forgotten += 1;
    return Promise.resolve();
  }
}
