/** "3 of 12" for the third page of twelve. */
export const pageLabel = (index: number, count: number) => `${index + 1} of ${count}`;

/** The next page; after the last comes the first. */
export const nextPage = (index: number, count: number) => (index >= count - 1 ? 0 : index + 1);

/** The previous page; before the first comes the last. */
export const previousPage = (index: number, count: number) => (index <= 0 ? count - 1 : index - 1);

const SWIPE_DISTANCE = 50;

/** A mostly sideways drag of 50 px or more: leftwards turns to the next page. */
export function swipeDirection(dx: number, dy: number): 'next' | 'previous' | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return undefined;
  return dx < 0 ? 'next' : 'previous';
}
