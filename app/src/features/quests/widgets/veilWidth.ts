export const QUEST_PICTURE_WIDTH = 80;

/** Width of the washed-out part of a card's picture; a fraction outside 0…1 is clamped. */
export const veilWidth = (fraction: number) =>
  Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * QUEST_PICTURE_WIDTH;
