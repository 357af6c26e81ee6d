/*
 * Checks the printed box as a list of lines: how many stack frames each level shows and from which
 * one, then the borders, the time stamp and the wrapping of long text.
 */
import { describe, expect, it } from 'vitest';
import { BoxedPrinter } from './BoxedPrinter';

/**
 * Twelve frames exceed both limits (2 and 8), so the counts below come from the printer's cut and
 * not from a short stack.
 */
const stack = [
  'Error',
  ...Array.from({ length: 12 }, (_, i) => `    at frame${i} (file.ts:${i}:1)`),
].join('\n');
const time = new Date('2026-12-20T01:02:03.000Z');

describe('BoxedPrinter', () => {
  it.each([
    ['an ordinary event, past the logger frames', 'verbose' as const, 2, 'frame2'],
    ['an error', 'error' as const, 8, 'frame0'],
  ])('shows the stack frames of %s', (_case, level, count, first) => {
    const lines = new BoxedPrinter().format({ level, message: 'm', stack, time });
    const frames = lines.filter((line) => line.includes('at frame'));

    expect(frames).toHaveLength(count);
    expect(frames[0]).toContain(first);
  });

  it('boxes a time-stamped event in lines of at most 120 characters, nothing lost', () => {
    const message = `Request GET\n -> Uri https://bar/${'x'.repeat(300)}`;
    const lines = new BoxedPrinter().format({ level: 'verbose', message, time });

    expect(lines[0]).toMatch(/^┌─+$/);
    expect(lines.at(-1)).toMatch(/^└─+$/);
    expect(lines).toContain('│ 2026-12-20T01:02:03.000Z');
    expect(lines.every((line) => line.length <= 120)).toBe(true);
    // Dropping the two-character prefix and joining the pieces undoes the wrapping. The address
    // line has 20 + 300 = 320 characters, printed as pieces of 118, 118 and 84.
    const content = lines.filter((line) => line.startsWith('│ ')).map((line) => line.slice(2));
    expect(content.join('')).toContain('x'.repeat(300));
  });
});
