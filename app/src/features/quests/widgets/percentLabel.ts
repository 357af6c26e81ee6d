/** The fraction as a whole percentage, halves rounded away from zero: 0.125 → "13 %". */
export function percentLabel(fraction: number): string {
  // toPrecision drops the binary noise of × 100 (0.145 × 100 is 14.499…)
  const percent = Number((fraction * 100).toPrecision(12));
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${rounded === 0 ? 0 : rounded} %`;
}
