/*
 * Pins down how the tour and hint checks differ over the same preference flags: what a stored true
 * means to each, and whether the answer waits for the write. Each test gets a fresh fake platform,
 * and the later ones replace its `setBool` to hold, stall or refuse the write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/registry';
import { isFirstTimeHint, isFirstTimeTour } from './firstTimeChecks';
import { FirstTimeKeys } from './firstTimeKeys';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

describe.each([
  ['tour', isFirstTimeTour, FirstTimeKeys.vask],
  ['hint', isFirstTimeHint, FirstTimeKeys.button],
])('the %s check', (_, check, key) => {
  it('answers true once on a fresh installation, then false, leaving false stored', async () => {
    expect(await check(key)).toBe(true);
    expect(await check(key)).toBe(false);
    expect(await check(key)).toBe(false);
    expect(fake.preferences.flags.get(key)).toBe(false);
  });

  it('keeps each key apart', async () => {
    await check(key);
    expect(await check(FirstTimeKeys.login)).toBe(true);
  });
});

// A hint takes true as not yet seen and stores false, hence true then false. A tour takes any
// stored value as already seen, hence false twice.
describe('a key stored as true', () => {
  it.each([
    ['hint', isFirstTimeHint, FirstTimeKeys.tab, [true, false]],
    ['tour', isFirstTimeTour, FirstTimeKeys.pet, [false, false]],
  ])('the %s check answers %j', async (_, check, key, answers) => {
    fake.preferences.flags.set(key, true);
    expect([await check(key), await check(key)]).toEqual(answers);
  });
});

describe('the tour check', () => {
  it('answers only once the store has written the flag', async () => {
    let release!: () => void;
    // Holds the write open until `release` is called, which only exists once the check has reached
    // `setBool`.
    fake.preferences.setBool = (k, v) =>
      new Promise<void>((resolve) => {
        release = () => {
          fake.preferences.flags.set(k, v);
          resolve();
        };
      });
    let settled = false;
    const answer = isFirstTimeTour(FirstTimeKeys.counter).finally(() => (settled = true));
    // A timer turn lets the pending promise callbacks run first, so the check is already waiting
    // on its write here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    release();
    expect(await answer).toBe(true);
  });
});

describe('the hint check', () => {
  it('answers without waiting for the write', async () => {
    // This write never settles, so a check that awaited it would hang until the test timed out.
    fake.preferences.setBool = () => new Promise<void>(() => undefined);
    expect(await isFirstTimeHint(FirstTimeKeys.button)).toBe(true);
  });

  it('reports a failed write', async () => {
    const refusal = new Error('quota');
    fake.preferences.setBool = () => Promise.reject(refusal);
    expect(await isFirstTimeHint(FirstTimeKeys.button)).toBe(true);
    // The write's catch handler runs apart from the answer, so it gets a turn before the recorded
    // errors are read.
    await Promise.resolve();
    expect(fake.crashReporter.errors.map((e) => e.error)).toEqual([refusal]);
  });
});
