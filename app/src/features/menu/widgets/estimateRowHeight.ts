import type { MenuRow } from './menuRows';

// Measures of the row layout (see MenuItem.module.css and MenuTitle.module.css).
const TITLE_HEIGHT = 52;
const ROW_PADDING = 24;
const SIDE_PADDING = 32;
const PICTURE = 100;
const PICTURE_GAP = 12;
const TEXT_GAP = 6;
const LINE = 18;
const BADGES = 20;
const PROMOTION_LINE = 25;
/** Advance of one character of the 12 px monospace font, letter spacing included. */
const CHARACTER = 7.45;

/** Lines `text` takes when wrapped at spaces into lines of `perLine` characters, at most `most`. */
function lines(text: string, perLine: number, most: number): number {
  let count = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    if (word.length === 0) continue;
    const needed = used === 0 ? word.length : used + 1 + word.length;
    if (needed <= perLine) {
      used = needed;
      continue;
    }
    if (used > 0) count++;
    // a word longer than a line is broken over as many as it needs
    count += Math.ceil(word.length / perLine) - 1;
    used = word.length % perLine || perLine;
    if (count >= most) return most;
  }
  return Math.min(count, most);
}

/**
 * About the height a row takes in a list `width` wide, from its texts, before it is drawn:
 * the closer it is, the less the list moves when rows are measured.
 */
export function estimateRowHeight(row: MenuRow, width: number): number {
  if (row.kind === 'title') return TITLE_HEIGHT;
  const { item } = row;
  const hasPicture = item.imageUrl !== undefined;
  const textWidth = width - SIDE_PADDING - (hasPicture ? PICTURE + PICTURE_GAP : 0);
  const perLine = Math.max(1, Math.floor(textWidth / CHARACTER));
  let texts = lines(item.name, perLine, 2) * LINE;
  if (item.badges.length > 0) texts += TEXT_GAP + BADGES;
  if (item.description) texts += TEXT_GAP + lines(item.description, perLine, 7) * LINE;
  texts += TEXT_GAP + (item.hasPromotion ? PROMOTION_LINE : LINE);
  return ROW_PADDING + Math.max(hasPicture ? PICTURE : 0, texts);
}
