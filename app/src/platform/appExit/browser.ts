import type { AppExit } from '../types';

/** Closes the window; browsers allow it only for windows a script opened, or the installed app. */
export class BrowserAppExit implements AppExit {
  close(): Promise<void> {
    globalThis.close();
    return Promise.resolve();
  }
}
