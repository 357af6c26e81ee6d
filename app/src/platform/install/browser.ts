import type { AppInstaller, InstallAnswer, InstallOption, OperatingSystem } from '../types';

/** Chromium's event for a page that can be installed; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function runsInstalled(): boolean {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return standalone || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

/**
 * Keeps the browser's install prompt from showing by itself so the app can offer it; on iOS,
 * which has no prompt, the guest adds the app by hand. Created at start-up, before the browser
 * announces the prompt.
 */
export class BrowserAppInstaller implements AppInstaller {
  private deferred: BeforeInstallPromptEvent | null = null;
  private installed = runsInstalled();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly os: OperatingSystem) {
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      this.deferred = event as BeforeInstallPromptEvent;
      this.changed();
    });
    window.addEventListener('appinstalled', () => {
      this.deferred = null;
      this.installed = true;
      this.changed();
    });
  }

  option(): InstallOption {
    if (this.installed) return 'none';
    if (this.deferred) return 'prompt';
    return this.os === 'ios' ? 'manual' : 'none';
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async prompt(): Promise<InstallAnswer> {
    const event = this.deferred;
    if (!event) return 'unavailable';
    // a prompt shows once; the browser announces a new one if it may be offered again
    this.deferred = null;
    this.changed();
    await event.prompt();
    return (await event.userChoice).outcome;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
