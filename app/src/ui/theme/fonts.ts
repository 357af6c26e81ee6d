import light from '@fontsource/fira-code/files/fira-code-latin-300-normal.woff2?url';
import regular from '@fontsource/fira-code/files/fira-code-latin-400-normal.woff2?url';
import medium from '@fontsource/fira-code/files/fira-code-latin-500-normal.woff2?url';
import bold from '@fontsource/fira-code/files/fira-code-latin-700-normal.woff2?url';
import { FONT_FAMILY } from './textRoles';

/**
 * The text roles use weights 300, 400 and 500; a weight without a face here is drawn with a
 * neighbouring one.
 */
const faces: [number, string][] = [
  [300, light],
  [400, regular],
  [500, medium],
  [700, bold],
];

/** Self-hosted Fira Code, registered under the family name the theme uses. */
export const fontFaces = faces
  .map(
    ([weight, url]) => `@font-face {
  font-family: '${FONT_FAMILY}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(${url}) format('woff2');
}`,
  )
  .join('\n');
