/**
 * Draws the menu's pictures (simple flat illustrations) into server/assets/menu.
 * Run: node --import tsx server/scripts/draw-menu-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the working directory doesn't matter. The slash at
 * the end must stay, because file names are appended to this string directly.
 */
const out = fileURLToPath(new URL('../assets/menu/', import.meta.url));

/**
 * Wraps a drawing in a 240 by 240 canvas with a rounded background, so every body must use
 * coordinates from 0 to 240. The background comes first because SVG paints in document order, and
 * anything placed before it would be hidden. The body is inserted as raw markup without escaping,
 * so it must be well-formed SVG.
 */
function picture(background: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
<rect width="240" height="240" rx="24" fill="${background}"/>
${body}
</svg>
`;
}

/**
 * The small counterpart of picture, with its own 30 by 30 coordinate system. The disc has a radius
 * of 14 around the centre 15,15, which leaves one unit free at each edge. Shapes for the large
 * canvas can't be reused here without scaling.
 */
function badge(fill: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30">
<circle cx="15" cy="15" r="14" fill="${fill}"/>
${body}
</svg>
`;
}

/**
 * Draws a four-pointed star around each of three fixed centres. The path starts 9 above the centre
 * and uses relative steps, so its points lie 9 away in each direction: for 52,58 they are 52,49,
 * then 61,58, then 52,67 and 43,58. The positions lie near the edges of the large canvas, so a
 * drawing that uses them should leave those spots free. To move a star, only its centre has to
 * change.
 */
const sparkles = (color: string) =>
  [
    [52, 58],
    [190, 70],
    [176, 184],
  ]
    .map(([x, y]) => `<path d="M${x} ${y! - 9}l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="${color}"/>`)
    .join('');

/**
 * Both potions share this bottle and differ only in their colours. The order of the shapes
 * matters: cork, glass, liquid, bubbles, then stars, each painted over the ones before. The liquid
 * spans 64 to 176 across and the glass 58 to 182, so a rim of 6 units stays visible at the widest
 * part; a change to one outline needs the same change in the other.
 */
const potion = (liquid: string, glow: string) => `
<rect x="104" y="38" width="32" height="30" rx="6" fill="#8d6e63"/>
<path d="M100 66h40v26c26 10 42 34 42 60 0 36-28 62-62 62s-62-26-62-62c0-26 16-50 42-60z" fill="#e8eaf6" opacity=".9"/>
<path d="M64 150c0-8 2-16 6-22h100c4 6 6 14 6 22 0 30-25 54-56 54s-56-24-56-54z" fill="${liquid}"/>
<circle cx="100" cy="160" r="8" fill="${glow}" opacity=".7"/><circle cx="136" cy="178" r="5" fill="${glow}" opacity=".7"/>
${sparkles(glow)}`;

/**
 * Each key is the file name that gets written, so renaming a key writes a new file and leaves the
 * old one on disk. Within a drawing, later shapes cover earlier ones, as the front of the chip box
 * does with the fries. Repeated shapes are generated from lists: fry 0 is turned by (0 - 2.5) * 5
 * = -12.5 degrees and fry 5 by 12.5, which fans them out evenly, while i % 3 starts them at the
 * heights 54, 66 and 78 in turn.
 */
const pictures: Record<string, string> = {
  'pocao-de-mana.svg': picture('#1a237e', potion('#2979ff', '#80d8ff')),
  'elixir-de-fogo.svg': picture('#3e2723', potion('#ff6d00', '#ffd180')),
  'caipirinha-do-dragao.svg': picture(
    '#1b5e20',
    `
<path d="M66 70h108l-12 130a10 10 0 0 1-10 9H88a10 10 0 0 1-10-9z" fill="#e0f2f1" opacity=".85"/>
<path d="M74 110h92l-8 88H82z" fill="#c2185b" opacity=".8"/>
<circle cx="104" cy="140" r="14" fill="#aeea00"/><circle cx="138" cy="162" r="12" fill="#aeea00"/>
<rect x="146" y="40" width="8" height="110" rx="4" fill="#ffca28" transform="rotate(18 150 95)"/>`,
  ),
  'cerveja.svg': picture(
    '#4e342e',
    `
<rect x="70" y="74" width="84" height="130" rx="10" fill="#ffb300"/>
<path d="M154 100h18a18 18 0 0 1 18 18v34a18 18 0 0 1-18 18h-18v-16h14v-38h-14z" fill="#fff8e1"/>
<path d="M62 78c0-16 12-26 26-24 6-12 28-14 36-2 14-6 32 4 30 22v8H62z" fill="#fffde7"/>
<circle cx="94" cy="130" r="5" fill="#fff3c4"/><circle cx="124" cy="160" r="4" fill="#fff3c4"/><circle cx="108" cy="182" r="3" fill="#fff3c4"/>`,
  ),
  'ipa.svg': picture(
    '#33691e',
    `
<path d="M82 70h76c4 30-2 52-14 68-6 8-8 16-8 24v30h18v14H88v-14h18v-30c0-8-2-16-8-24-12-16-18-38-16-68z" fill="#fff8e1" opacity=".9"/>
<path d="M86 92h68c0 22-6 36-16 48-5 6-7 12-8 18h-20c-1-6-3-12-8-18-10-12-16-26-16-48z" fill="#ef6c00"/>
<path d="M76 76c0-14 12-22 24-18 8-10 28-10 36 0 12-4 26 4 24 18v8H76z" fill="#fffde7"/>
<circle cx="108" cy="110" r="4" fill="#ffcc80"/><circle cx="128" cy="126" r="3" fill="#ffcc80"/>
<path d="M178 70c10 4 16 14 14 26-8-2-16-10-14-26z" fill="#9ccc65"/><path d="M186 76l-4 14" stroke="#558b2f" stroke-width="3"/>`,
  ),
  'stout.svg': picture(
    '#212121',
    `
<path d="M74 60h92l-10 144a10 10 0 0 1-10 9H94a10 10 0 0 1-10-9z" fill="#eceff1" opacity=".9"/>
<path d="M80 92h80l-8 110H88z" fill="#3e2723"/>
<path d="M76 62h88l-3 32H79z" fill="#d7ccc8"/>
<circle cx="104" cy="140" r="4" fill="#6d4c41"/><circle cx="132" cy="168" r="3" fill="#6d4c41"/>
<ellipse cx="188" cy="186" rx="16" ry="10" fill="#5d4037"/><path d="M188 176v20" stroke="#3e2723" stroke-width="2"/>`,
  ),
  'hidromel.svg': picture(
    '#4a148c',
    `
<path d="M66 62h108c0 40-20 66-46 70v52c14 2 30 8 30 16H82c0-8 16-14 30-16v-52c-26-4-46-30-46-70z" fill="#ffd54f"/>
<path d="M74 78h92c-4 28-22 44-46 44s-42-16-46-44z" fill="#ff8f00"/>
<rect x="62" y="58" width="116" height="10" rx="5" fill="#ffe082"/>
<circle cx="112" cy="150" r="6" fill="#e53935"/><circle cx="128" cy="150" r="6" fill="#1e88e5"/>
${sparkles('#ffe082')}`,
  ),
  'batatas.svg': picture(
    '#bf360c',
    `
<path d="M56 120h128l-14 86H70z" fill="#d32f2f"/>
${[70, 88, 106, 124, 142, 160].map((x, i) => `<rect x="${x}" y="${54 + (i % 3) * 12}" width="14" height="80" rx="5" fill="#ffd54f" transform="rotate(${(i - 2.5) * 5} ${x + 7} 120)"/>`).join('')}
<path d="M56 120h128l-4 22H60z" fill="#b71c1c"/>`,
  ),
  'bolinhos.svg': picture(
    '#5d4037',
    `
<ellipse cx="120" cy="170" rx="90" ry="30" fill="#efebe9"/>
${[
  [88, 140],
  [122, 130],
  [156, 142],
  [104, 166],
  [140, 168],
  [120, 104],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="22" fill="#ffa726" stroke="#e65100" stroke-width="4"/>`,
  )
  .join('')}`,
  ),
  'asas.svg': picture(
    '#880e4f',
    `
<ellipse cx="120" cy="172" rx="92" ry="30" fill="#fce4ec"/>
${[
  [80, 130, -20],
  [124, 120, 10],
  [160, 146, 30],
]
  .map(
    ([x, y, r]) =>
      `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="30" ry="18" fill="#8d3b12"/><rect x="${x! + 24}" y="${y! - 5}" width="22" height="10" rx="5" fill="#fff3e0"/></g>`,
  )
  .join('')}
<path d="M60 96c10-22 30-30 50-24" stroke="#ffab40" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'burger.svg': picture(
    '#263238',
    `
<path d="M50 118c0-38 32-62 70-62s70 24 70 62z" fill="#f9a825"/>
${[
  [86, 84],
  [120, 74],
  [152, 88],
  [104, 100],
  [138, 104],
]
  .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3" fill="#fff8e1"/>`)
  .join('')}
<path d="M44 124h152l-10 14H54z" fill="#7cb342"/>
<rect x="46" y="136" width="148" height="24" rx="10" fill="#6d4c41"/>
<path d="M48 160h144l-14 14H62z" fill="#fdd835"/>
<path d="M50 176h140c0 16-12 26-28 26H78c-16 0-28-10-28-26z" fill="#f9a825"/>`,
  ),
  'pizza.svg': picture(
    '#b71c1c',
    `
<circle cx="120" cy="124" r="86" fill="#ffb74d"/>
<circle cx="120" cy="124" r="72" fill="#ffe082"/>
<circle cx="120" cy="124" r="72" fill="#e64a19" opacity=".25"/>
${[
  [92, 94],
  [146, 98],
  [116, 130],
  [86, 150],
  [152, 150],
  [124, 172],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#c62828"/>`)
  .join('')}
${[
  [110, 102],
  [140, 128],
  [98, 124],
  [134, 160],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="5" fill="#263238" stroke="#37474f" stroke-width="2"/>`,
  )
  .join('')}
<path d="M100 112q8-6 16 0M150 138q6 6 0 12M104 166q8 4 14-2" stroke="#8e24aa" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M120 124L196 88A86 86 0 0 1 206 124z" fill="#b71c1c"/>`,
  ),
  'refrigerante.svg': picture(
    '#0d47a1',
    `
<rect x="80" y="52" width="80" height="148" rx="14" fill="#e53935"/>
<rect x="84" y="46" width="72" height="14" rx="7" fill="#cfd8dc"/>
<rect x="84" y="192" width="72" height="14" rx="7" fill="#b0bec5"/>
<path d="M80 112c26-14 54 14 80 0v28c-26 14-54-14-80 0z" fill="#fff"/>
<rect x="92" y="64" width="10" height="120" rx="5" fill="#fff" opacity=".3"/>
<circle cx="186" cy="80" r="6" fill="#90caf9"/><circle cx="196" cy="104" r="4" fill="#90caf9"/><circle cx="54" cy="150" r="5" fill="#90caf9"/>`,
  ),
  'agua.svg': picture(
    '#0277bd',
    `
<rect x="104" y="34" width="32" height="20" rx="4" fill="#1565c0"/>
<path d="M106 54h28v14c16 8 24 20 24 36v94a12 12 0 0 1-12 12H94a12 12 0 0 1-12-12v-94c0-16 8-28 24-36z" fill="#e1f5fe" opacity=".9"/>
<path d="M84 118h72v80a10 10 0 0 1-10 10H94a10 10 0 0 1-10-10z" fill="#81d4fa"/>
<rect x="82" y="136" width="76" height="30" fill="#fff"/>
<path d="M120 142c-6 8-8 12-8 15a8 8 0 0 0 16 0c0-3-2-7-8-15z" fill="#29b6f6"/>
<circle cx="58" cy="80" r="6" fill="#b3e5fc"/><circle cx="184" cy="110" r="5" fill="#b3e5fc"/>`,
  ),
  'limonada.svg': picture(
    '#00695c',
    `
<path d="M72 62h96l-10 142a8 8 0 0 1-8 8H90a8 8 0 0 1-8-8z" fill="#e0f7fa" opacity=".9"/>
<path d="M78 100h84l-8 104H86z" fill="#f4ff81"/>
<circle cx="166" cy="70" r="24" fill="#cddc39" stroke="#f0f4c3" stroke-width="5"/>
<path d="M100 120l10 14M130 150l-8 14M112 170l12 6" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
<path d="M96 88c6-18 20-22 30-14-10 4-18 8-30 14z" fill="#43a047"/>`,
  ),
  'brownie.svg': picture(
    '#3e2723',
    `
<ellipse cx="120" cy="180" rx="92" ry="26" fill="#d7ccc8"/>
<path d="M60 122l70-24 52 22v46l-70 22-52-20z" fill="#4e342e"/>
<path d="M60 122l70-24 52 22-70 22z" fill="#6d4c41"/>
<circle cx="126" cy="100" r="26" fill="#fff8e1"/><path d="M104 104c8 10 36 10 44 0" fill="#ffe0b2"/>
${sparkles('#ffcc80')}`,
  ),
  'petit-gateau.svg': picture(
    '#4a148c',
    `
<ellipse cx="120" cy="182" rx="92" ry="26" fill="#f3e5f5"/>
<path d="M78 112c0-14 20-22 42-22s42 8 42 22v56c0 10-20 16-42 16s-42-6-42-16z" fill="#4e342e"/>
<ellipse cx="120" cy="112" rx="42" ry="18" fill="#6d4c41"/>
<path d="M92 106c8 10 20 12 28 6 8 6 22 4 28-8 4 14 0 30-6 38-2-10-8-14-12-6-4-8-12-8-16 2-6-8-16-16-22-32z" fill="#c2185b"/>
<circle cx="120" cy="96" r="9" fill="#e53935"/><path d="M120 87c2-6 6-8 10-8" stroke="#43a047" stroke-width="3" fill="none"/>
${sparkles('#ce93d8')}`,
  ),
};

/**
 * Keys are file names here too, and they share one folder with the pictures. The badge- prefix
 * keeps the two sets apart: if a name stood in both, the badge would replace the picture when the
 * sets are merged for writing. The symbols are mostly white, so the fill behind them has to be
 * dark enough for contrast.
 */
const badges: Record<string, string> = {
  'badge-vegano.svg': badge(
    '#43a047',
    '<path d="M8 19c0-8 6-12 14-12-1 8-5 14-12 14M9 21l7-7" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>',
  ),
  'badge-picante.svg': badge(
    '#e53935',
    '<path d="M10 11c4 0 6 3 7 6 1 4 4 6 6 6-6 2-13-1-14-7-0.5-2 0-4 1-5z" fill="#fff"/><path d="M11 11c0-2 1-4 3-4" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>',
  ),
  'badge-sem-gluten.svg': badge(
    '#f9a825',
    '<path d="M15 7v16M15 11l-4-2M15 11l4-2M15 15l-4-2M15 15l4-2M15 19l-4-2M15 19l4-2" stroke="#fff" stroke-width="2" stroke-linecap="round"/><path d="M7 23L23 7" stroke="#b71c1c" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  'badge-novidade.svg': badge(
    '#8e24aa',
    '<path d="M15 6l2.6 5.6 6 .7-4.5 4.1 1.2 6L15 19.4 9.7 22.4l1.2-6L6.4 12.3l6-.7z" fill="#fff"/>',
  ),
};

// The recursive option creates missing parent folders and also makes an existing folder
// acceptable, so the script can be run again without clearing anything first.
mkdirSync(out, { recursive: true });
// Existing files of the same name are overwritten, and other files in the folder are left alone,
// so a drawing removed from the tables has to be deleted by hand. The contents have no random or
// time-dependent part, so a second run writes identical files.
for (const [name, svg] of Object.entries({ ...pictures, ...badges }))
  writeFileSync(out + name, svg);
// Adds the sizes of both tables, 17 pictures and 4 badges, which gives 21. The sum equals the
// number of files written as long as no name appears in both tables.
console.log(
  `drew ${Object.keys(pictures).length + Object.keys(badges).length} pictures into ${out}`,
);
