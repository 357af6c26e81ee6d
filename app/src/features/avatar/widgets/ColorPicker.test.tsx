/*
 * Checks how presses, drags and keys on the two colour bars become knob positions and a reported
 * colour. `renderPicker` mounts a picker 300 wide with a spy and returns helpers that replay a
 * list of steps. The table cases then compare both sliders' `aria-valuenow` and the spy's last
 * call with the expected numbers. Pointer capture is stubbed before each test, because a bar
 * reports moves only while it holds the pointer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blueOf, greenOf, redOf } from '../../../ui/avatar/argb';
import { ColorPicker } from './ColorPicker';

/**
 * The accessible names by which the sliders are found: the hue bar, then the shade bar.
 */
type Bar = 'Cor' | 'Tom';
/** A press, a drag move, or a key, on one bar; x is measured from the margin's left edge. */
type Step = [Bar, 'down' | 'move', number] | [Bar, 'key', string];

/**
 * Leaves alpha out, so the expected colours are plain red, green and blue triples.
 */
const rgb = (color: number) => [redOf(color), greenOf(color), blueOf(color)];

function renderPicker() {
  const onChange = vi.fn<(color: number) => void>();
  render(<ColorPicker width={300} onChange={onChange} />);
  const bar = (name: Bar) => screen.getByRole('slider', { name });
  const run = (steps: Step[]) => {
    for (const [name, kind, value] of steps) {
      // jsdom lays nothing out, so every bar's margin starts at client x 0
      const init = { pointerId: 1, button: 0, clientX: value as number };
      // For a key step `init` carries the key's name as `clientX`, but only the two pointer
      // branches use it.
      if (kind === 'down') fireEvent.pointerDown(bar(name), init);
      else if (kind === 'move') fireEvent.pointerMove(bar(name), init);
      else fireEvent.keyDown(bar(name), { key: value });
    }
  };
  // Needs at least one reported colour: without a call, `lastCall` is undefined and the index
  // throws.
  const lastColor = () => rgb(onChange.mock.lastCall![0]);
  return { onChange, bar, run, lastColor };
}

describe('ColorPicker', () => {
  beforeEach(() => {
    // jsdom has no pointer capture: capture every press
    let captured: number | undefined;
    // Remembers the last pressed pointer. `captured` is new for each test, so a press in one case
    // cannot turn a move in the next into a drag.
    Element.prototype.setPointerCapture = (id: number) => void (captured = id);
    Element.prototype.hasPointerCapture = (id: number) => captured === id;
  });

  it('starts at red in the middle of the shade bar without reporting a colour', () => {
    const { onChange, bar } = renderPicker();
    expect(bar('Cor')).toHaveAttribute('aria-valuenow', '0');
    expect(bar('Tom')).toHaveAttribute('aria-valuenow', '150');
    expect(onChange).not.toHaveBeenCalled();
  });

  // Each row holds a title, the steps, the two knob positions and the colour. Shade 75 lies
  // halfway between black and the middle at 150, so cyan's 255 becomes 127.5 and rounds to 128;
  // shade 225 lies halfway to white, so its red 0 rises to 128. In the arrow case End goes to 300
  // and ArrowLeft takes off 5, giving 295.
  it.each<[string, Step[], number, number, number[]]>([
    ['hue 0', [['Cor', 'down', 0]], 0, 150, [255, 0, 0]],
    ['hue 40', [['Cor', 'down', 40]], 40, 150, [255, 204, 0]],
    ['hue 150', [['Cor', 'down', 150]], 150, 150, [0, 255, 255]],
    ['hue 299', [['Cor', 'down', 299]], 299, 150, [133, 123, 128]],
    ['hue 300, the grey', [['Cor', 'down', 300]], 300, 150, [128, 128, 128]],
    [
      'hue 150, shade 75 (127.5 rounds up)',
      [
        ['Cor', 'down', 150],
        ['Tom', 'down', 75],
      ],
      150,
      75,
      [0, 128, 128],
    ],
    [
      'hue 150, shade 225',
      [
        ['Cor', 'down', 150],
        ['Tom', 'down', 225],
      ],
      150,
      225,
      [128, 255, 255],
    ],
    [
      'shade 0, black',
      [
        ['Cor', 'down', 150],
        ['Tom', 'down', 0],
      ],
      150,
      0,
      [0, 0, 0],
    ],
    [
      'shade 300, white',
      [
        ['Cor', 'down', 150],
        ['Tom', 'down', 300],
      ],
      150,
      300,
      [255, 255, 255],
    ],
    [
      'a hue change keeps the shade',
      [
        ['Tom', 'down', 75],
        ['Cor', 'down', 150],
      ],
      150,
      75,
      [0, 128, 128],
    ],
    ['a touch on the left margin', [['Cor', 'down', 7]], 7, 150, [255, 36, 0]],
    ["the bar's own left edge", [['Cor', 'down', 15]], 15, 150, [255, 77, 0]],
    [
      'a drag past the left end',
      [
        ['Cor', 'down', 100],
        ['Cor', 'move', -40],
      ],
      0,
      150,
      [255, 0, 0],
    ],
    [
      'a drag past the right end',
      [
        ['Cor', 'down', 100],
        ['Cor', 'move', 400],
      ],
      300,
      150,
      [128, 128, 128],
    ],
    [
      'a shade drag past the right end',
      [
        ['Tom', 'down', 100],
        ['Tom', 'move', 345],
      ],
      0,
      300,
      [255, 255, 255],
    ],
    [
      'arrow keys',
      [
        ['Cor', 'key', 'End'],
        ['Cor', 'key', 'ArrowLeft'],
      ],
      295,
      150,
      [153, 102, 128],
    ],
  ])('%s', (_case, steps, hue, shade, expected) => {
    const { bar, run, lastColor } = renderPicker();
    run(steps);
    // Positions are checked apart from the colour, since different knob positions can give the
    // same one: at shade 0 the result is black whatever the hue.
    expect(bar('Cor')).toHaveAttribute('aria-valuenow', String(hue));
    expect(bar('Tom')).toHaveAttribute('aria-valuenow', String(shade));
    expect(lastColor()).toEqual(expected);
  });

  it('ignores moves without a press', () => {
    const { onChange, run } = renderPicker();
    // States outright that nothing is captured, so the move handler returns without reporting. The
    // next `beforeEach` puts the recording stub back.
    Element.prototype.hasPointerCapture = () => false;
    run([['Cor', 'move', 120]]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
