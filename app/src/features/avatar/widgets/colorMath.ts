import { argb, blueOf, greenOf, redOf } from '../../../ui/avatar/argb';

/** The hue bar's colours, left to right, evenly spaced; the last is a grey. */
export const BAR_COLORS: readonly number[] = [
  0xffff0000, 0xffff8000, 0xffffff00, 0xff80ff00, 0xff00ff00, 0xff00ff80, 0xff00ffff, 0xff0080ff,
  0xff0000ff, 0xff7f00ff, 0xffff00ff, 0xffff007f, 0xff808080,
];

export const PICKER_WIDTH = 300;

/** Rounds to the nearest integer, halves away from zero. */
export const roundHalfAway = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

export const clampPosition = (x: number, width = PICKER_WIDTH): number =>
  Math.min(Math.max(x, 0), width);

const channels = [redOf, greenOf, blueOf] as const;

/** The hue bar's colour at `position` (0…width), blending the two neighbouring bar colours. */
export function selectedColor(position: number, width = PICKER_WIDTH): number {
  const p = (position / width) * (BAR_COLORS.length - 1);
  const i = Math.trunc(p);
  const t = p - i;
  const from = BAR_COLORS[i]!;
  if (t === 0) return from;
  const to = BAR_COLORS[i + 1]!;
  const [red, green, blue] = channels.map((channel) => {
    const a = channel(from);
    const b = channel(to);
    return a === b ? a : roundHalfAway(a + (b - a) * t);
  }) as [number, number, number];
  return argb(255, red, green, blue);
}

/** `current` shaded by the shade bar at `position`: towards black on the left, white on the right. */
export function shadedColor(current: number, position: number, width = PICKER_WIDTH): number {
  const s = position / width;
  if (s === 0.5) return current;
  const shade =
    s > 0.5
      ? (c: number) => (c === 255 ? 255 : roundHalfAway(c + ((255 - c) * (s - 0.5)) / 0.5))
      : (c: number) => (c === 0 ? 0 : roundHalfAway((c * s) / 0.5));
  return argb(255, shade(redOf(current)), shade(greenOf(current)), shade(blueOf(current)));
}
