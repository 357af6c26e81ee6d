/*
 * Keeps the last requested orientations for the test and notes each call in a journal that other
 * fakes can share.
 */
import type { Journal } from '../journal';
import type { ScreenOrientation } from '../types';

export class FakeScreenOrientation implements ScreenOrientation {
  preferred: ('portraitUp' | 'portraitDown')[] | undefined;

  constructor(readonly journal: Journal = []) {}

  setPreferredOrientations(orientations: ('portraitUp' | 'portraitDown')[]): Promise<void> {
    this.journal.push('orientation.setPreferredOrientations');
    this.preferred = orientations;
    return Promise.resolve();
  }
}
