import fontUrl from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';

/** Family name the watermark glyphs are drawn with. */
export const ICON_FONT_FAMILY = 'MaterialIcons';

/**
 * The self-hosted Material Icons font under that name; only the chat page registers it. "block"
 * keeps the private-use glyphs invisible until the font is there instead of drawing empty boxes.
 */
export const materialIconsFontFace = `@font-face {
  font-family: '${ICON_FONT_FAMILY}';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(${fontUrl}) format('woff2');
}`;
