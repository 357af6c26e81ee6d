/**
 * Value equality for states: same class and equal fields, compared recursively. Errors are
 * equal only to themselves, since their text is not an own enumerable field.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Error || b instanceof Error) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length && keys.every((k) => sameValue(left[k], right[k]))
  );
}

/** The text shown for a state's message: a text as it stands, an error as its text form. */
export const messageText = (message: unknown): string =>
  typeof message === 'string' ? message : String(message);
