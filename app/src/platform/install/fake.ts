/*
 * Holds the offered option in memory: setOption() changes it and tells the listeners, and prompt()
 * uses the same path to withdraw the offer before it answers.
 */
import type { AppInstaller, InstallAnswer, InstallOption } from '../types';

/** An installer whose option and answer the test sets; `prompts` counts the prompts shown. */
export class FakeAppInstaller implements AppInstaller {
  prompts = 0;
  answer: InstallAnswer = 'accepted';
  private current: InstallOption = 'none';
  private readonly listeners = new Set<() => void>();

  option(): InstallOption {
    return this.current;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  prompt(): Promise<InstallAnswer> {
    if (this.current !== 'prompt') return Promise.resolve('unavailable');
    this.prompts += 1;
    // Withdrawn as in the browser installer, so another prompt() answers 'unavailable' and is not
    // counted until setOption('prompt') is called again.
    this.setOption('none');
    return Promise.resolve(this.answer);
  }

  setOption(option: InstallOption): void {
    this.current = option;
    for (const listener of [...this.listeners]) listener();
  }
}
