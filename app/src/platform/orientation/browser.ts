import type { ScreenOrientation } from '../types';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Locks the screen to portrait where the browser allows it (installed app, full screen). A
 * refusal is normal on the web and changes nothing: the manifest asks for portrait as well.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  async setPreferredOrientations(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not allowed here.
    }
  }
}
