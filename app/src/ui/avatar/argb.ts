/** Colours are 32-bit ARGB values held as unsigned numbers (0xAARRGGBB). */
export const WHITE = 0xffffffff;

export const argb = (alpha: number, red: number, green: number, blue: number): number =>
  ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;

export const alphaOf = (color: number) => (color >>> 24) & 0xff;
export const redOf = (color: number) => (color >>> 16) & 0xff;
export const greenOf = (color: number) => (color >>> 8) & 0xff;
export const blueOf = (color: number) => color & 0xff;

/** Lowercase hex without prefix or padding, as the backend stores it. */
export const formatColor = (color: number): string => (color >>> 0).toString(16);

/**
 * The stored base colour: hex digits of an ARGB value (only its low 32 bits count); no colour
 * yet, or digits that are not hex, read as white.
 */
export function parseBaseColor(text: string | undefined): number {
  if (text === undefined || !/^[0-9a-fA-F]+$/.test(text)) return WHITE;
  return Number.parseInt(text.slice(-8), 16) >>> 0;
}

export const cssColor = (color: number): string =>
  `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alphaOf(color) / 255})`;

/** The save's colour text; with no colour set (the editor never started) white is sent. */
export const colorTextToSave = (color: number | undefined): string => formatColor(color ?? WHITE);
