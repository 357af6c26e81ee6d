import orbitron from '@fontsource/orbitron/files/orbitron-latin-600-normal.woff2?url';
import pressStart from '@fontsource/press-start-2p/files/press-start-2p-latin-400-normal.woff2?url';

// The game's two display families (the hub, the venue screen), self-hosted OFL faces under the names the screens use.
// Until a face arrives the text is drawn in a local face scaled to the same width and
// height (widths measured against DejaVu Sans Mono / DejaVu Sans), so nothing moves when it
// swaps in.
export const KARMATIC_ARCADE = "'Karmatic Arcade', 'Karmatic Arcade Fallback', monospace";
export const CONTHRAX = "'Conthrax', 'Conthrax Fallback', sans-serif";

export const displayFontFaces = `
@font-face {
  font-family: 'Karmatic Arcade';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url(${pressStart}) format('woff2');
}
@font-face {
  font-family: 'Conthrax';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url(${orbitron}) format('woff2');
}
@font-face {
  font-family: 'Karmatic Arcade Fallback';
  src: local('DejaVu Sans Mono'), local('Liberation Mono'), local('Courier New'), local('Menlo');
  size-adjust: 166%;
  ascent-override: 60%;
  descent-override: 0%;
  line-gap-override: 0%;
}
@font-face {
  font-family: 'Conthrax Fallback';
  src: local('DejaVu Sans'), local('Liberation Sans'), local('Arial'), local('Helvetica');
  size-adjust: 110%;
  ascent-override: 91%;
  descent-override: 23%;
  line-gap-override: 0%;
}
`;
