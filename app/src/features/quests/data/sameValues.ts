/** Two lists of values with `equals`, equal element by element; both absent counts as equal. */
export function sameList<T extends { equals(other: T): boolean }>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => item.equals(b[i]!));
}
