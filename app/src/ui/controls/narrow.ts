/**
 * Media query of a screen narrower than any phone at the browser's usual text size: a phone at
 * 200 % zoom or larger. Layouts that the design fixes side by side wrap there instead.
 */
export const NARROW = '@media (max-width: 259px)';
