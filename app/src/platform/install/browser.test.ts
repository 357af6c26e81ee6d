/*
 * Drives BrowserAppInstaller with events dispatched on the window and checks what it offers before
 * a prompt, around one and after installation. The installer has to exist before the event is
 * dispatched, because its constructor adds the listeners.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppInstaller } from './browser';

/** What Chromium dispatches when the page may be installed; `choose` settles the guest's answer. */
function installPromptEvent(outcome: 'accepted' | 'dismissed') {
  // Cancelable, since otherwise preventDefault() would have no effect and defaultPrevented would
  // stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  let shown = 0;
  Object.assign(event, {
    prompt: () => {
      shown += 1;
      return Promise.resolve();
    },
    userChoice: Promise.resolve({ outcome }),
  });
  // Handed out as a function because a plain property would copy the count while it is still 0.
  return { event, shown: () => shown };
}

describe('BrowserAppInstaller', () => {
  it.each([
    ['android', 'none'],
    ['ios', 'manual'],
    ['other', 'none'],
  ] as const)('on %s before any prompt offers %s', (os, option) => {
    expect(new BrowserAppInstaller(os).option()).toBe(option);
  });

  it.each(['accepted', 'dismissed'] as const)(
    'keeps the prompt from showing by itself, shows it once when asked and answers %s',
    async (outcome) => {
      const installer = new BrowserAppInstaller('android');
      let changes = 0;
      installer.onChange(() => (changes += 1));
      const { event, shown } = installPromptEvent(outcome);
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(installer.option()).toBe('prompt');

      expect(await installer.prompt()).toBe(outcome);
      expect(shown()).toBe(1);
      expect(installer.option()).toBe('none');
      expect(await installer.prompt()).toBe('unavailable');
      expect(shown()).toBe(1);
      // One change comes from storing the event and one from the first prompt() using it up; the
      // second prompt() returns before it notifies anyone.
      expect(changes).toBe(2);
    },
  );

  it('offers nothing more once the app is installed, on iOS too', () => {
    const installer = new BrowserAppInstaller('ios');
    window.dispatchEvent(installPromptEvent('accepted').event);
    window.dispatchEvent(new Event('appinstalled'));
    expect(installer.option()).toBe('none');
  });
});
