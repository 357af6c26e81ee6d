const MAX_CODE_POINT = 0x10ffff;

/**
 * The watermark character for a template's "image": the decimal code point as a character, or
 * undefined when the text is not a decimal integer naming a code point.
 */
export function watermarkGlyph(image: string): string | undefined {
  if (!/^\d{1,7}$/.test(image)) return undefined;
  const codePoint = Number(image);
  return codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : undefined;
}
