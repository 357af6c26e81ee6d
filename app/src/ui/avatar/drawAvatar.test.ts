/*
 * Checks how `planSteps` groups layers, with plain strings in place of pictures so that a plan can
 * be compared as text. One case mixes tinted and untinted layers, the other withholds the surface.
 */
import { describe, expect, it } from 'vitest';
import { planSteps, type Layer } from './drawAvatar';

/** A stand-in surface that remembers what was drawn on it, in order. */
function fakeSurface() {
  const drawn: unknown[] = [];
  const canvas = { width: 240, height: 320, drawn };
  return {
    canvas,
    // `push` keeps the pictures in drawing order, which the joined name 'roupa+olhos' depends on.
    drawImage: (image: unknown) => drawn.push(image),
  } as unknown as CanvasRenderingContext2D;
}

const layer = (name: string, tinted = false): Layer => ({
  image: name as unknown as CanvasImageSource,
  tinted,
});

describe('planSteps', () => {
  it('keeps the order, flattening only runs of untinted layers', () => {
    const steps = planSteps(
      [layer('corpo', true), layer('roupa'), layer('olhos'), layer('mao', true), layer('chapeu')],
      fakeSurface,
    );
    const describeStep = (step: (typeof steps)[number]) => {
      // Only a flattened run carries a fake canvas: 'chapeu' is a run of one, so it needs no
      // surface and stays a string.
      const image: unknown = step.image;
      const name =
        typeof image === 'string' ? image : (image as { drawn: string[] }).drawn.join('+');
      return step.tinted ? `tinted ${name}` : name;
    };
    expect(steps.map(describeStep)).toEqual([
      'tinted corpo',
      'roupa+olhos',
      'tinted mao',
      'chapeu',
    ]);
  });

  it('draws the layers one by one when no surface can be made', () => {
    const steps = planSteps([layer('roupa'), layer('olhos')], () => null);
    expect(steps.map((step) => step.image)).toEqual(['roupa', 'olhos']);
  });
});
