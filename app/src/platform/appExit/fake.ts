/*
 * Counts the requests to close or restart and resolves at once, leaving the page alone.
 */
import type { AppExit } from '../types';

export class FakeAppExit implements AppExit {
  closeCount = 0;
  restartCount = 0;

  close(): Promise<void> {
    this.closeCount += 1;
    return Promise.resolve();
  }

  restart(): Promise<void> {
    this.restartCount += 1;
    return Promise.resolve();
  }
}
