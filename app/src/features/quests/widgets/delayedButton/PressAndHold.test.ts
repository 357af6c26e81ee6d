/*
 * Drives PressAndHold with a fake frame clock and a fake vibration motor, so runs of seconds are
 * checked without waiting. The table cases are scripts of steps that `play` carries out in order
 * on one fresh button; the later tests call the button directly to look at its vibrations and its
 * frame requests. `seen` gathers what the button reports through its callbacks, while progress and
 * isDone are read from the button itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeVibration } from '../../../../platform/vibration/fake';
import { FakeFrames } from '../../test/FakeFrames';
import { PressAndHold } from './PressAndHold';

type Step =
  | ['press']
  | ['release']
  | ['wait', number]
  | ['loading', boolean]
  | ['reset']
  | [
      'expect',
      { progress?: number; shortPresses?: number; completions?: number; isDone?: boolean },
    ];

/**
 * Builds a new button, clock and motor at each call, so no progress or count carries over between
 * cases.
 */
async function holder(vibrationAvailable = true) {
  const frames = new FakeFrames();
  const vibration = new FakeVibration(vibrationAvailable);
  const seen = { shortPresses: 0, completions: 0, celebrations: 0, progress: [] as number[] };
  const button = new PressAndHold({
    frames,
    vibration,
    onProgress: (p) => seen.progress.push(p),
    onDoneChange: () => undefined,
    onComplete: () => seen.completions++,
    onShortPress: () => seen.shortPresses++,
    onCelebrate: () => seen.celebrations++,
  });
  // The constructor learns in a promise callback whether the device vibrates; a press made before
  // that callback ran would give no vibration.
  await Promise.resolve(); // the vibration answer
  return { button, frames, vibration, seen };
}

async function play(steps: Step[]) {
  const run = await holder();
  for (const step of steps) {
    if (step[0] === 'press') run.button.tapStart();
    if (step[0] === 'release') run.button.tapEnd();
    if (step[0] === 'wait') run.frames.advance(step[1]);
    if (step[0] === 'loading') run.button.isLoading = step[1];
    if (step[0] === 'reset') run.button.reset();
    if (step[0] === 'expect') {
      // Progress is compared with a tolerance because it is a sum of fractions. The other fields
      // go through toMatchObject, so a step checks just the ones it names.
      const { progress, ...counts } = step[1];
      if (progress !== undefined) expect(run.button.progress).toBeCloseTo(progress, 6);
      expect({
        shortPresses: run.seen.shortPresses,
        completions: run.seen.completions,
        isDone: run.button.isDone,
      }).toMatchObject(counts);
    }
  }
  return run;
}

describe('PressAndHold', () => {
  // The waits follow from 3000 ms for the whole bar. A press from rest jumps to 0.15, so filling
  // takes 0.85 × 3000 = 2550 ms. Released at 0.5 the bar needs 1500 ms to empty, and after 1490 ms
  // 10 / 3000 is left. Pressed again at 0.2 it needs 0.8 × 3000 = 2400 ms, as the jump applies
  // only at 0.
  it.each<[string, Step[]]>([
    [
      'a tap of a few frames is a short press and runs back',
      [
        ['press'],
        ['expect', { progress: 0.15 }],
        ['wait', 64],
        ['release'],
        ['expect', { progress: 0.15 + 64 / 3000, shortPresses: 1 }],
        ['wait', (0.15 + 64 / 3000) * 3000 - 16],
        ['expect', { shortPresses: 1 }],
        ['wait', 16],
        ['expect', { progress: 0, completions: 0 }],
      ],
    ],
    [
      'releasing at 0.5 runs back in 1.5 s without a short press',
      [
        ['press'],
        ['wait', 1050],
        ['expect', { progress: 0.5 }],
        ['release'],
        ['wait', 1490],
        ['expect', { progress: 0.01 / 3, shortPresses: 0 }],
        ['wait', 10],
        ['expect', { progress: 0 }],
      ],
    ],
    [
      'pressing again at 0.2 on the way back goes on from 0.2, without the jump',
      [
        ['press'],
        ['wait', 1050],
        ['release'],
        ['wait', 900],
        ['expect', { progress: 0.2 }],
        ['press'],
        ['expect', { progress: 0.2 }],
        ['wait', 2390],
        ['expect', { completions: 0 }],
        ['wait', 10],
        ['expect', { progress: 1, completions: 1, isDone: true }],
      ],
    ],
    [
      'a 2.55 s hold completes exactly once; lifting and pressing later change nothing',
      [
        ['press'],
        ['wait', 2540],
        ['expect', { completions: 0 }],
        ['wait', 10],
        ['expect', { progress: 1, completions: 1, isDone: true }],
        ['wait', 1000],
        ['release'],
        ['press'],
        ['wait', 3000],
        ['expect', { progress: 1, completions: 1, shortPresses: 0 }],
      ],
    ],
    [
      'presses while busy are ignored',
      [
        ['loading', true],
        ['press'],
        ['wait', 3000],
        ['release'],
        ['expect', { progress: 0, shortPresses: 0, completions: 0 }],
      ],
    ],
    [
      'a reset after completion runs the bar back and allows one more completion',
      [
        ['press'],
        ['wait', 2550],
        ['release'],
        ['reset'],
        ['expect', { isDone: false }],
        ['wait', 3000],
        ['expect', { progress: 0 }],
        ['press'],
        ['wait', 2550],
        ['expect', { completions: 2, isDone: true }],
      ],
    ],
  ])('%s', async (_case, steps) => {
    await play(steps);
  });

  it('vibrates at each frame of a press, growing in strength, and three times once celebrated', async () => {
    const { button, frames, vibration } = await holder();
    button.tapStart();
    frames.advance(2550);
    // A full bar alone sends no pattern: that waits for `celebrate`, which in turn does nothing
    // until the bar has filled.
    expect(vibration.calls.some((c) => c.kind === 'pattern')).toBe(false);
    button.celebrate();
    const haptics = vibration.calls.flatMap((c) => (c.kind === 'haptic' ? [c.strength] : []));
    // Keeps a strength only where it differs from the one before. Starting at 0.15, the haptics
    // are light below 0.3 (the first 450 ms), medium below 0.6 (until 1350 ms) and heavy after, so
    // a strength that came back would show up as a fourth entry.
    const distinct = haptics.filter((kind, i) => kind !== haptics[i - 1]);
    expect(distinct).toEqual(['light', 'medium', 'heavy']);
    // Each change of progress while pressed sends one haptic and one vibrate, so their numbers
    // match.
    expect(vibration.calls.filter((c) => c.kind === 'vibrate')).toHaveLength(haptics.length);
    expect(vibration.calls.at(-1)).toEqual({ kind: 'pattern', pausesMs: [500, 500] });
  });

  it('stays still while running back after a release', async () => {
    const { button, frames, vibration } = await holder();
    button.tapStart();
    frames.advance(600);
    // Lifting clears isPressing before the run back starts, and the frames of that run then skip
    // the motor. 600 ms brought the bar to 0.35, which empties in 1050 ms, well within the 3000
    // below.
    button.tapEnd();
    const whilePressed = vibration.calls.length;
    frames.advance(3000);
    expect(button.progress).toBe(0);
    expect(vibration.calls).toHaveLength(whilePressed);
  });

  it('fills the same way and completes without any vibration on a device that has none', async () => {
    const withMotor = await holder(true);
    const without = await holder(false);
    for (const { button, frames } of [withMotor, without]) {
      button.tapStart();
      frames.advance(2550);
      button.celebrate();
      // `celebrate` hands the confetti callback to the clock's defer, so the clock gets a turn,
      // without time passing, before celebrations are counted.
      frames.advance(0);
    }
    expect(without.seen.progress).toEqual(withMotor.seen.progress);
    expect(without.seen).toMatchObject({ completions: 1, celebrations: 1 });
    expect(without.vibration.calls).toEqual([]);
  });

  it('stops asking for frames once a run is over', async () => {
    const { button, frames } = await holder();
    button.tapStart();
    frames.advance(100);
    button.tapEnd();
    // The bar stands at 0.15 + 100 / 3000, about 0.183, and is empty after 550 ms; the frame that
    // reaches the end must not request another.
    frames.advance(1000);
    expect(frames.hasPendingFrame).toBe(false);
  });
});
