// Draws the game's pictures (quests, rewards, avatar layers, pets, interactions) as SVG files
// under server/assets/game. Run: node --import tsx server/scripts/game-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keeps the drawings as strings of SVG markup in tables keyed by name and turns them into complete
 * documents. gamePictures is the centre: it walks the drawing tables, wraps each body through svg
 * (quest scenes by way of questCard, avatar layers a second time by way of avatarPreview) and
 * returns a map from relative path to document text without touching the disk. Only when the file
 * is started as the main script does the loop at its end hand each entry to write, which places it
 * below outDir. Table keys become file names, so renaming a key renames a picture. outDir is
 * resolved from the module's own location, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'game');

/**
 * The lore book script repeats this colour as the PDF operands 0.706 0.325 0.976 (0xB4 is 180, and
 * 180 / 255 = 0.706), so a new shade here does not reach the PDF.
 */
const PURPLE = '#B453F9';
/**
 * Ends the brand gradient that PURPLE starts. The palette is interpolated into the tables while
 * the module loads, so these constants have to stay above them.
 */
const TEAL = '#45D8C3';
/**
 * Serves both as a background and as the outline and eye colour. On a quest card the outline
 * therefore merges with the card wherever a shape lies directly on it.
 */
const INK = '#1B1030';

/**
 * Joins strings and escapes nothing, so body and extraDefs must already be well-formed markup: a
 * bare ampersand or an unclosed tag gives a file that an XML parser rejects. The body has to be
 * drawn in the units of the viewBox passed with it.
 */
function svg(viewBox: string, body: string, extraDefs = ''): string {
  // The gradient coordinates run from 0 to 1 and are relative to the shape being painted, so every
  // shape filled or stroked with url(#brand) gets its own full sweep from top left to bottom
  // right. The definition goes into each document because a picture loaded as a separate file
  // cannot see the definitions of another.
  const defs =
    `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${TEAL}"/></linearGradient>` +
    extraDefs;
  // The namespace is required for a standalone SVG file; without it a browser treats the file as
  // plain XML instead of a picture. No width or height is set, so the viewBox gives only the
  // proportions and the place that shows the picture decides its size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    `<defs>${defs}</defs>${body}</svg>\n`
  );
}

/**
 * Expects a path relative to outDir, as in the keys of gamePictures. It replaces an existing file
 * but removes nothing, so the picture of a deleted or renamed table entry stays on disk until
 * someone deletes it.
 */
function write(path: string, content: string): void {
  // For example, avatar/olhos/neon.svg lands in the folder avatar/olhos below outDir. join also
  // turns the forward slashes of the keys into the separator of the platform.
  const file = join(outDir, path);
  // recursive creates all missing parent folders and also keeps the call from failing when the
  // folder exists, which is the normal case from the second picture of a folder onwards.
  mkdirSync(dirname(file), { recursive: true });
  // The call is synchronous and throws on failure, which ends the run at that picture and leaves
  // the ones before it written.
  writeFileSync(file, content);
}

// ---- quest pictures: 160 x 200, a scene on a dark card ----

function questCard(scene: string): string {
  // SVG paints in document order: card, glow, scene, then the frame, which thus covers whatever a
  // scene draws across the border. The frame's stroke is centred on its edge, so with x = 4, width
  // 152 and stroke 4 it reaches from 2 to 158 and is not clipped by the 160-unit box. The group's
  // ink stroke is inherited by the scene's shapes unless they set their own.
  return svg(
    '0 0 160 200',
    `<rect width="160" height="200" fill="${INK}"/>` +
      `<circle cx="80" cy="95" r="70" fill="url(#brand)" opacity="0.35"/>` +
      `<g stroke="${INK}" stroke-width="3" stroke-linejoin="round">${scene}</g>` +
      `<rect x="4" y="4" width="152" height="192" rx="14" fill="none" stroke="url(#brand)" stroke-width="4"/>`,
  );
}

/**
 * Scenes rely on the group that questCard puts around them. A shape without a stroke gets the
 * 3-unit ink outline, a line or an open handle has to name its own colour to stand out from the
 * card, and text sets stroke to none because the inherited outline would thicken the letters.
 * Scenes that use url(#brand) would work too, since svg defines it in each document.
 */
const questScenes: Record<string, string> = {
  'primeira-rodada':
    `<rect x="45" y="70" width="55" height="80" rx="8" fill="#F6B93B"/>` +
    `<path d="M100 85 h14 a10 10 0 0 1 10 10 v25 a10 10 0 0 1 -10 10 h-14" fill="none" stroke="#F6B93B" stroke-width="8"/>` +
    `<path d="M42 72 q10 -22 30 -10 q18 -16 32 6 z" fill="#FFFFFF"/>` +
    `<line x1="60" y1="90" x2="60" y2="138" stroke="#FFE08A" stroke-width="5"/>`,
  'noite-da-pizza':
    `<path d="M80 40 L135 150 Q80 170 25 150 Z" fill="#F7C873"/>` +
    `<path d="M80 52 L126 146 Q80 160 34 146 Z" fill="#E74C3C"/>` +
    `<circle cx="72" cy="105" r="9" fill="#8E2B1F"/><circle cx="95" cy="125" r="8" fill="#8E2B1F"/>` +
    `<circle cx="62" cy="135" r="7" fill="#8E2B1F"/><circle cx="85" cy="85" r="6" fill="#FFF3C4"/>`,
  'mestre-dos-drinks':
    `<path d="M35 55 h90 l-45 55 z" fill="${TEAL}"/>` +
    `<line x1="80" y1="110" x2="80" y2="155" stroke="#FFFFFF" stroke-width="6"/>` +
    `<ellipse cx="80" cy="160" rx="28" ry="7" fill="#FFFFFF"/>` +
    `<circle cx="112" cy="52" r="12" fill="#F1C40F"/><line x1="60" y1="30" x2="88" y2="80" stroke="#FFFFFF" stroke-width="4"/>`,
  'rei-dos-dados':
    `<rect x="30" y="70" width="56" height="56" rx="10" fill="#FFFFFF" transform="rotate(-12 58 98)"/>` +
    `<rect x="78" y="88" width="56" height="56" rx="10" fill="${PURPLE}" transform="rotate(10 106 116)"/>` +
    `<circle cx="48" cy="88" r="5" fill="${INK}"/><circle cx="60" cy="100" r="5" fill="${INK}"/><circle cx="72" cy="112" r="5" fill="${INK}"/>` +
    `<circle cx="96" cy="104" r="5" fill="#FFFFFF"/><circle cx="118" cy="106" r="5" fill="#FFFFFF"/>` +
    `<circle cx="93" cy="126" r="5" fill="#FFFFFF"/><circle cx="115" cy="130" r="5" fill="#FFFFFF"/>`,
  'campeao-do-vask':
    `<path d="M50 50 h60 v30 a30 30 0 0 1 -60 0 z" fill="#F1C40F"/>` +
    `<path d="M50 58 h-16 a14 14 0 0 0 16 26 M110 58 h16 a14 14 0 0 1 -16 26" fill="none" stroke="#F1C40F" stroke-width="6"/>` +
    `<rect x="72" y="108" width="16" height="22" fill="#F1C40F"/><rect x="52" y="130" width="56" height="16" rx="4" fill="${PURPLE}"/>` +
    `<path d="M80 62 l5 10 11 1 -8 7 3 11 -11 -6 -11 6 3 -11 -8 -7 11 -1 z" fill="#FFFFFF"/>`,
  'papo-de-bar':
    `<path d="M25 50 h80 a12 12 0 0 1 12 12 v36 a12 12 0 0 1 -12 12 h-50 l-18 16 v-16 h-12 a12 12 0 0 1 -12 -12 v-36 a12 12 0 0 1 12 -12 z" fill="#FFFFFF"/>` +
    `<path d="M70 100 h62 a10 10 0 0 1 10 10 v28 a10 10 0 0 1 -10 10 h-8 v14 l-16 -14 h-38 a10 10 0 0 1 -10 -10 v-28 a10 10 0 0 1 10 -10 z" fill="${TEAL}"/>` +
    `<circle cx="45" cy="80" r="5" fill="${INK}"/><circle cx="65" cy="80" r="5" fill="${INK}"/><circle cx="85" cy="80" r="5" fill="${INK}"/>`,
  'gif-certeiro':
    `<rect x="30" y="55" width="100" height="80" rx="10" fill="#FFFFFF"/>` +
    `<text x="80" y="108" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${PURPLE}" stroke="none">GIF</text>` +
    `<path d="M110 130 l25 25 -10 2 6 12 -7 3 -6 -12 -8 6 z" fill="${TEAL}"/>`,
  'lenda-de-velti':
    `<path d="M80 35 l12 30 32 2 -25 20 9 31 -28 -18 -28 18 9 -31 -25 -20 32 -2 z" fill="${TEAL}"/>` +
    `<circle cx="80" cy="150" r="22" fill="${PURPLE}"/><circle cx="72" cy="146" r="4" fill="#FFFFFF"/><circle cx="88" cy="146" r="4" fill="#FFFFFF"/>`,
  'sem-imagem':
    `<circle cx="80" cy="100" r="40" fill="#FFFFFF" opacity="0.8"/>` +
    `<text x="80" y="115" font-family="sans-serif" font-size="44" font-weight="bold" text-anchor="middle" fill="${PURPLE}" stroke="none">?</text>`,
};

// ---- reward icons: 48 x 48 ----

const rewardIcons: Record<string, string> = {
  experiencia:
    `<circle cx="24" cy="24" r="22" fill="${PURPLE}"/>` +
    `<text x="24" y="30" font-family="sans-serif" font-size="15" font-weight="bold" text-anchor="middle" fill="#FFFFFF">XP</text>`,
  cashback:
    `<circle cx="24" cy="24" r="22" fill="#F1C40F"/><circle cx="24" cy="24" r="16" fill="none" stroke="#B7950B" stroke-width="2"/>` +
    `<text x="24" y="30" font-family="sans-serif" font-size="15" font-weight="bold" text-anchor="middle" fill="#7D6608">R$</text>`,
  skin:
    `<circle cx="24" cy="24" r="22" fill="${TEAL}"/>` +
    `<path d="M16 14 l-8 6 4 7 4 -2 v15 h16 v-15 l4 2 4 -7 -8 -6 q-8 6 -16 0 z" fill="#FFFFFF"/>`,
  pet:
    `<circle cx="24" cy="24" r="22" fill="#E67E22"/>` +
    `<ellipse cx="24" cy="30" rx="8" ry="7" fill="#FFFFFF"/><circle cx="14" cy="20" r="4" fill="#FFFFFF"/>` +
    `<circle cx="20" cy="14" r="4" fill="#FFFFFF"/><circle cx="28" cy="14" r="4" fill="#FFFFFF"/><circle cx="34" cy="20" r="4" fill="#FFFFFF"/>`,
};

// ---- avatar layers: every layer is 240 x 320 so that they stack exactly ----

const AVATAR_BOX = '0 0 240 320';

// Base layers are drawn in light greys: the app multiplies them by the chosen base colour.
const avatarLayers: Record<string, string> = {
  'corpo/classico':
    `<rect x="92" y="150" width="56" height="100" rx="24" fill="#FFFFFF"/>` +
    `<rect x="62" y="160" width="26" height="80" rx="13" fill="#F2F2F2"/>` +
    `<rect x="152" y="160" width="26" height="80" rx="13" fill="#F2F2F2"/>` +
    `<rect x="96" y="240" width="22" height="70" rx="11" fill="#EDEDED"/>` +
    `<rect x="122" y="240" width="22" height="70" rx="11" fill="#EDEDED"/>` +
    `<circle cx="120" cy="100" r="52" fill="#FFFFFF"/><ellipse cx="120" cy="128" rx="30" ry="10" fill="#E6E6E6"/>`,
  'corpo/robusto':
    `<rect x="78" y="146" width="84" height="108" rx="34" fill="#FFFFFF"/>` +
    `<rect x="48" y="156" width="30" height="82" rx="15" fill="#F2F2F2"/>` +
    `<rect x="162" y="156" width="30" height="82" rx="15" fill="#F2F2F2"/>` +
    `<rect x="90" y="244" width="26" height="66" rx="13" fill="#EDEDED"/>` +
    `<rect x="124" y="244" width="26" height="66" rx="13" fill="#EDEDED"/>` +
    `<circle cx="120" cy="100" r="56" fill="#FFFFFF"/><ellipse cx="120" cy="130" rx="34" ry="10" fill="#E6E6E6"/>`,
  'roupa/camiseta-tandrel':
    `<path d="M88 150 h64 l30 20 -10 26 -18 -8 v70 h-68 v-70 l-18 8 -10 -26 z" fill="${PURPLE}"/>` +
    `<text x="120" y="212" font-family="sans-serif" font-size="26" font-weight="bold" text-anchor="middle" fill="#FFFFFF">T</text>`,
  'roupa/jaqueta-de-couro':
    `<path d="M86 148 h68 l30 22 -8 74 -20 -4 v18 h-80 v-18 l-20 4 -8 -74 z" fill="#2C2C2C"/>` +
    `<path d="M120 150 l-14 40 14 68 14 -68 z" fill="#5A5A5A"/><circle cx="140" cy="210" r="3" fill="#C0C0C0"/>`,
  'roupa/moletom-gamer':
    `<path d="M86 148 h68 l30 22 -6 72 -22 -2 v22 h-72 v-22 l-22 2 -6 -72 z" fill="${TEAL}"/>` +
    `<rect x="100" y="210" width="40" height="22" rx="6" fill="#FFFFFF" opacity="0.6"/>` +
    `<circle cx="110" cy="221" r="4" fill="${INK}"/><circle cx="130" cy="221" r="4" fill="${INK}"/>`,
  'roupa/armadura-de-velti':
    `<path d="M84 146 h72 l32 20 -10 30 -20 -6 v74 h-76 v-74 l-20 6 -10 -30 z" fill="#B0BEC5"/>` +
    `<path d="M120 160 l26 14 -6 50 -20 20 -20 -20 -6 -50 z" fill="#F1C40F"/>` +
    `<circle cx="120" cy="200" r="9" fill="${PURPLE}"/>`,
  'olhos/felizes':
    `<path d="M92 100 q10 -14 20 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M128 100 q10 -14 20 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M106 122 q14 12 28 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  'olhos/neon':
    `<rect x="88" y="88" width="26" height="16" rx="8" fill="${TEAL}"/>` +
    `<rect x="126" y="88" width="26" height="16" rx="8" fill="${TEAL}"/>` +
    `<circle cx="101" cy="96" r="4" fill="#FFFFFF"/><circle cx="139" cy="96" r="4" fill="#FFFFFF"/>` +
    `<path d="M110 124 h20" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  'olhos/sonolentos':
    `<path d="M90 98 h24" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M126 98 h24" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="120" cy="124" rx="7" ry="5" fill="${INK}"/>` +
    `<text x="160" y="70" font-family="sans-serif" font-size="18" font-weight="bold" fill="${PURPLE}">z</text>`,
  'cabelo/moicano': `<path d="M108 48 l4 -30 8 22 8 -24 6 26 6 -18 -2 28 q-18 -8 -36 -4 z" fill="#E74C3C"/>`,
  'cabelo/coque':
    `<circle cx="120" cy="34" r="18" fill="#6D4C41"/>` +
    `<path d="M68 96 q0 -50 52 -50 q52 0 52 50 q-10 -28 -52 -30 q-42 2 -52 30 z" fill="#6D4C41"/>`,
  'cabelo/arco-iris':
    `<path d="M66 104 q-4 -64 54 -64 q58 0 54 64 q-14 -36 -54 -38 q-40 2 -54 38 z" fill="#E74C3C"/>` +
    `<path d="M74 96 q2 -48 46 -48 q44 0 46 48 q-14 -28 -46 -30 q-32 2 -46 30 z" fill="#F1C40F"/>` +
    `<path d="M82 90 q4 -34 38 -34 q34 0 38 34 q-14 -20 -38 -22 q-24 2 -38 22 z" fill="${TEAL}"/>`,
  'acessorio/fone-gamer':
    `<path d="M66 104 q0 -62 54 -62 q54 0 54 62" fill="none" stroke="${INK}" stroke-width="8"/>` +
    `<rect x="56" y="92" width="20" height="34" rx="8" fill="${PURPLE}"/>` +
    `<rect x="164" y="92" width="20" height="34" rx="8" fill="${PURPLE}"/>` +
    `<path d="M66 122 q6 22 34 20" fill="none" stroke="${INK}" stroke-width="4"/><circle cx="102" cy="142" r="5" fill="${TEAL}"/>`,
  'acessorio/oculos-escuros':
    `<rect x="84" y="86" width="32" height="20" rx="6" fill="${INK}"/>` +
    `<rect x="124" y="86" width="32" height="20" rx="6" fill="${INK}"/>` +
    `<path d="M116 94 h8 M84 92 l-14 -4 M156 92 l14 -4" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M90 92 l8 -4" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>`,
  'acessorio/coroa-do-vask':
    `<path d="M86 54 l6 -30 16 18 12 -24 12 24 16 -18 6 30 z" fill="#F1C40F" stroke="#B7950B" stroke-width="2"/>` +
    `<circle cx="120" cy="44" r="5" fill="${PURPLE}"/><circle cx="98" cy="48" r="4" fill="${TEAL}"/><circle cx="142" cy="48" r="4" fill="${TEAL}"/>`,
};

// Thumbnails frame the part of the 240 x 320 box where each category draws.
const previewFrames: Record<string, string> = {
  corpo: '0 0 240 320',
  roupa: '30 130 180 150',
  olhos: '70 60 100 90',
  cabelo: '50 10 140 110',
  acessorio: '45 10 150 150',
};

/**
 * Builds a square thumbnail from the same markup as the full layer: it takes the category's frame,
 * widens it to a square around its centre and draws the layer over a faint body. Nothing is
 * redrawn or scaled in the markup; the viewBox alone does the cropping, so an edited layer changes
 * its thumbnail as well.
 */
function avatarPreview(path: string, layer: string): string {
  // The folder part of the key selects the frame, so olhos/neon gives olhos. Keys in avatarLayers
  // must therefore start with their category and a slash.
  const category = path.split('/')[0] ?? '';
  // A category without a frame falls back to the whole avatar box, so its thumbnails still come
  // out, only with the item drawn small.
  const frame = previewFrames[category] ?? AVATAR_BOX;
  // The order is left, top, width, height. The cast checks nothing at run time: a frame must hold
  // four numbers parted by single spaces, because a double space yields an empty piece that Number
  // turns into 0, which shifts the values after it.
  const [x, y, w, h] = frame.split(' ').map(Number) as [number, number, number, number];
  // Taking the longer side means the square contains the whole frame; the shorter one would cut
  // off part of the item.
  const side = Math.max(w, h);
  // Half of the missing length goes on each side, which keeps the frame centred. For roupa, 30 130
  // 180 150 has side 180, so the top moves up by (180 - 150) / 2 = 15 and the box is 30 115 180
  // 180. For corpo, 0 0 240 320 becomes -40 0 320 320; a negative origin is valid in a viewBox.
  const box = `${x - (side - w) / 2} ${y - (side - h) / 2} ${side} ${side}`;
  // The classic body at a quarter of its opacity shows where the item sits. Body layers go without
  // it, since a second body would shine through behind them. If the key corpo/classico were
  // renamed, this template would print the word undefined into the thumbnails without any error,
  // so both places have to change together.
  const ghost =
    category === 'corpo' ? '' : `<g opacity="0.25">${avatarLayers['corpo/classico']}</g>`;
  // The ghost comes first so that the layer is painted over it. Both use avatar coordinates, so
  // they line up under any crop.
  return svg(box, `${ghost}${layer}`);
}

// ---- pets: 200 x 200 ----

const pets: Record<string, string> = {
  pixel:
    `<path d="M50 80 l10 -45 30 30 z M150 80 l-10 -45 -30 30 z" fill="#F39C12"/>` +
    `<ellipse cx="100" cy="110" rx="62" ry="55" fill="#F39C12"/>` +
    `<circle cx="78" cy="100" r="10" fill="${INK}"/><circle cx="122" cy="100" r="10" fill="${INK}"/>` +
    `<circle cx="81" cy="97" r="3" fill="#FFFFFF"/><circle cx="125" cy="97" r="3" fill="#FFFFFF"/>` +
    `<path d="M92 126 l8 6 8 -6" fill="none" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M40 120 h-24 M40 130 h-22 M160 120 h24 M160 130 h22" stroke="${INK}" stroke-width="3"/>`,
  bit:
    `<ellipse cx="100" cy="115" rx="55" ry="65" fill="#8D6E63"/><ellipse cx="100" cy="135" rx="35" ry="38" fill="#D7CCC8"/>` +
    `<circle cx="78" cy="90" r="20" fill="#FFFFFF"/><circle cx="122" cy="90" r="20" fill="#FFFFFF"/>` +
    `<circle cx="78" cy="90" r="9" fill="${INK}"/><circle cx="122" cy="90" r="9" fill="${INK}"/>` +
    `<path d="M92 108 l8 12 8 -12 z" fill="#F39C12"/><path d="M60 50 l12 22 M140 50 l-12 22" stroke="#8D6E63" stroke-width="8" stroke-linecap="round"/>`,
  gelatina:
    `<path d="M35 160 q0 -100 65 -100 q65 0 65 100 q-15 10 -30 0 q-15 10 -35 0 q-20 10 -35 0 q-15 10 -30 0 z" fill="${TEAL}" opacity="0.9"/>` +
    `<circle cx="80" cy="110" r="9" fill="${INK}"/><circle cx="120" cy="110" r="9" fill="${INK}"/>` +
    `<path d="M88 132 q12 10 24 0" fill="none" stroke="${INK}" stroke-width="4"/><ellipse cx="70" cy="80" rx="10" ry="6" fill="#FFFFFF" opacity="0.7"/>`,
  faisca:
    `<path d="M60 150 q-30 -10 -30 -50 q20 20 40 18 z" fill="#C0392B"/>` +
    `<ellipse cx="110" cy="120" rx="50" ry="45" fill="#E74C3C"/>` +
    `<path d="M85 80 l-8 -30 20 22 z M135 80 l8 -30 -20 22 z" fill="#F1C40F"/>` +
    `<circle cx="95" cy="110" r="8" fill="${INK}"/><circle cx="128" cy="110" r="8" fill="${INK}"/>` +
    `<path d="M100 135 q12 8 24 0" fill="none" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M160 110 q25 -10 28 -30 q-4 20 -26 40 z" fill="#F39C12"/>`,
  'kraken-jr':
    `<ellipse cx="100" cy="85" rx="55" ry="50" fill="${PURPLE}"/>` +
    `<path d="M50 110 q-10 40 10 60 M75 120 q-5 40 5 60 M100 125 v55 M125 120 q5 40 -5 60 M150 110 q10 40 -10 60" fill="none" stroke="${PURPLE}" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="80" cy="85" r="10" fill="#FFFFFF"/><circle cx="120" cy="85" r="10" fill="#FFFFFF"/>` +
    `<circle cx="82" cy="87" r="5" fill="${INK}"/><circle cx="122" cy="87" r="5" fill="${INK}"/>`,
};

// ---- interactions: 200 x 200 animated SVGs (SMIL), shown like GIFs ----

const interactions: Record<string, string> = {
  brinde:
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="0 70 140;18 70 140;0 70 140" dur="1s" repeatCount="indefinite"/>` +
    `<rect x="40" y="80" width="50" height="70" rx="6" fill="#F6B93B"/><path d="M38 82 q10 -18 27 -8 q15 -12 27 6 z" fill="#FFFFFF"/></g>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="0 130 140;-18 130 140;0 130 140" dur="1s" repeatCount="indefinite"/>` +
    `<rect x="110" y="80" width="50" height="70" rx="6" fill="#F6B93B"/><path d="M108 82 q10 -18 27 -8 q15 -12 27 6 z" fill="#FFFFFF"/></g>` +
    `<circle cx="100" cy="60" r="6" fill="#FFFFFF"><animate attributeName="r" values="0;10;0" dur="1s" repeatCount="indefinite"/></circle>`,
  coracao:
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g transform="translate(100 105)"><path d="M0 55 C-80 5 -60 -65 0 -30 C60 -65 80 5 0 55 Z" fill="#E74C3C">` +
    `<animateTransform attributeName="transform" type="scale" values="1;1.15;1" dur="0.8s" repeatCount="indefinite"/></path></g>`,
  'high-five':
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g fill="#F5CBA7"><animateTransform attributeName="transform" type="translate" values="-30 0;0 0;-30 0" dur="1s" repeatCount="indefinite"/>` +
    `<rect x="40" y="70" width="44" height="60" rx="14"/><rect x="44" y="40" width="9" height="36" rx="4"/><rect x="56" y="34" width="9" height="40" rx="4"/><rect x="68" y="38" width="9" height="36" rx="4"/></g>` +
    `<g fill="#D4A373"><animateTransform attributeName="transform" type="translate" values="30 0;0 0;30 0" dur="1s" repeatCount="indefinite"/>` +
    `<rect x="116" y="70" width="44" height="60" rx="14"/><rect x="123" y="38" width="9" height="36" rx="4"/><rect x="135" y="34" width="9" height="40" rx="4"/><rect x="147" y="40" width="9" height="36" rx="4"/></g>` +
    `<path d="M100 30 v-16 M85 36 l-10 -12 M115 36 l10 -12" stroke="${TEAL}" stroke-width="5" stroke-linecap="round"><animate attributeName="opacity" values="0;0;1;0" dur="1s" repeatCount="indefinite"/></path>`,
  confete:
    `<rect width="200" height="200" fill="${INK}"/>` +
    [
      [30, PURPLE, 0],
      [60, TEAL, 0.3],
      [90, '#F1C40F', 0.6],
      [120, '#E74C3C', 0.15],
      [150, PURPLE, 0.45],
      [175, TEAL, 0.75],
    ]
      .map(
        ([x, color, delay]) =>
          `<rect x="${x}" y="-10" width="10" height="16" rx="2" fill="${color}">` +
          `<animate attributeName="y" values="-10;210" dur="1.2s" begin="${delay}s" repeatCount="indefinite"/></rect>`,
      )
      .join(''),
  danca:
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="-12 100 170;12 100 170;-12 100 170" dur="0.9s" repeatCount="indefinite"/>` +
    `<circle cx="100" cy="60" r="22" fill="${TEAL}"/><rect x="84" y="84" width="32" height="56" rx="12" fill="${PURPLE}"/>` +
    `<path d="M84 96 l-26 -24 M116 96 l26 -24 M92 138 l-10 34 M108 138 l10 34" stroke="${PURPLE}" stroke-width="9" stroke-linecap="round"/></g>`,
  duelo:
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="0 100 100;-20 100 100;0 100 100" dur="0.7s" repeatCount="indefinite"/>` +
    `<path d="M40 160 L150 50" stroke="#ECF0F1" stroke-width="10" stroke-linecap="round"/><path d="M55 130 l20 20" stroke="#F1C40F" stroke-width="10"/></g>` +
    `<g><animateTransform attributeName="transform" type="rotate" values="0 100 100;20 100 100;0 100 100" dur="0.7s" repeatCount="indefinite"/>` +
    `<path d="M160 160 L50 50" stroke="#ECF0F1" stroke-width="10" stroke-linecap="round"/><path d="M145 130 l-20 20" stroke="#F1C40F" stroke-width="10"/></g>`,
  pizza:
    `<rect width="200" height="200" fill="${INK}"/>` +
    `<g><animateTransform attributeName="transform" type="translate" values="0 -20;0 10;0 -20" dur="1s" repeatCount="indefinite"/>` +
    `<path d="M100 40 L160 150 Q100 170 40 150 Z" fill="#F7C873"/><path d="M100 54 L150 144 Q100 158 50 144 Z" fill="#E74C3C"/>` +
    `<circle cx="92" cy="110" r="9" fill="#8E2B1F"/><circle cx="115" cy="128" r="8" fill="#8E2B1F"/></g>`,
};

/** Every picture, by its path under server/assets/game. */
export function gamePictures(): Map<string, string> {
  // Built anew on each call, so a caller may change its copy. A repeated path would silently
  // replace the earlier picture; the folder prefix of each loop keeps equal names in different
  // tables apart.
  const pictures = new Map<string, string>();
  // Quest scenes are the only bodies that get the card around them, so they must go through
  // questCard and not straight to svg.
  for (const [name, scene] of Object.entries(questScenes))
    pictures.set(`quests/${name}.svg`, questCard(scene));
  // The box has to match the coordinates in the table: the discs have radius 22 around 24 and span
  // 2 to 46, which leaves a margin of 2 units.
  for (const [name, body] of Object.entries(rewardIcons))
    pictures.set(`rewards/${name}.svg`, svg('0 0 48 48', body));
  // Each layer yields two files, the full one for stacking and the thumbnail.
  for (const [path, layer] of Object.entries(avatarLayers)) {
    // The layer is stored without body or background, so what lies beneath shows through when
    // layers are stacked. All of them need this same box; a tighter one for a single item would
    // shift and enlarge it against the rest.
    pictures.set(`avatar/${path}.svg`, svg(AVATAR_BOX, layer));
    // The suffix shares the folder with the layers, so a layer key must not equal another key
    // followed by -preview, or one of the two pictures would be lost.
    pictures.set(`avatar/${path}-preview.svg`, avatarPreview(path, layer));
  }
  // Pets have no background rectangle and stay transparent around the figure, unlike the
  // interactions below.
  for (const [name, body] of Object.entries(pets))
    pictures.set(`pets/${name}.svg`, svg('0 0 200 200', body));
  // The motion is part of the markup and needs no script. The value lists begin and end alike so
  // that the loop does not jump; the falling pieces of confete are the exception, running from -10
  // to 210, so their jump back starts below the visible edge at 200.
  for (const [name, body] of Object.entries(interactions))
    pictures.set(`interactions/${name}.svg`, svg('0 0 200 200', body));
  // A Map keeps insertion order, so callers meet the pictures table by table, with each avatar
  // layer directly followed by its thumbnail.
  return pictures;
}

// True only when Node was started with this very file. An import leaves argv[1] pointing at
// another script, so gamePictures can be used without writing anything. The URL has to be
// converted first, because a file URL never equals a plain path.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The whole map is built before the first write, so an error while drawing leaves the folder as
  // it was.
  for (const [path, content] of gamePictures()) write(path, content);
  // Reached only after every write has succeeded, since write lets errors through.
  console.log(`Game pictures written to ${outDir}`);
}
