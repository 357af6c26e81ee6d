/**
 * Draws the menu's pictures (simple flat illustrations) into server/assets/menu.
 * Run: node --import tsx server/scripts/draw-menu-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../assets/menu/', import.meta.url));

function picture(background: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
<rect width="240" height="240" rx="24" fill="${background}"/>
${body}
</svg>
`;
}

function badge(fill: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30">
<circle cx="15" cy="15" r="14" fill="${fill}"/>
${body}
</svg>
`;
}

const sparkles = (color: string) =>
  [
    [52, 58],
    [190, 70],
    [176, 184],
  ]
    .map(([x, y]) => `<path d="M${x} ${y! - 9}l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="${color}"/>`)
    .join('');

const potion = (liquid: string, glow: string) => `
<rect x="104" y="38" width="32" height="30" rx="6" fill="#8d6e63"/>
<path d="M100 66h40v26c26 10 42 34 42 60 0 36-28 62-62 62s-62-26-62-62c0-26 16-50 42-60z" fill="#e8eaf6" opacity=".9"/>
<path d="M64 150c0-8 2-16 6-22h100c4 6 6 14 6 22 0 30-25 54-56 54s-56-24-56-54z" fill="${liquid}"/>
<circle cx="100" cy="160" r="8" fill="${glow}" opacity=".7"/><circle cx="136" cy="178" r="5" fill="${glow}" opacity=".7"/>
${sparkles(glow)}`;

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
};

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

mkdirSync(out, { recursive: true });
for (const [name, svg] of Object.entries({ ...pictures, ...badges }))
  writeFileSync(out + name, svg);
console.log(
  `drew ${Object.keys(pictures).length + Object.keys(badges).length} pictures into ${out}`,
);
