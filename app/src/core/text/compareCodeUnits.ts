/**
 * Orders two texts code unit by code unit (UTF-16), without locale rules: upper case before
 * lower case, accented letters after the unaccented alphabet.
 */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
