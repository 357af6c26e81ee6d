import type { AppExit } from '../types';

/** Closes the window; browsers allow it only for windows a script opened, or the installed app. */
export class BrowserAppExit implements AppExit {
  close(): Promise<void> {
    globalThis.close();
    return Promise.resolve();
  }

  async restart(): Promise<void> {
    try {
      // a newer service worker, if there is one, activates at once and serves the reload
      const registration = await navigator.serviceWorker?.getRegistration();
      await registration?.update();
    } catch {
      // no worker or no network: the reload gets what the browser has
    }
    window.location.reload();
  }
}
