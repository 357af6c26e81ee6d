// Draws the app's pictures from the SVGs in ./art into public/assets/images:
// PNGs for the logo, the error screen, the cashback coin, the play hub and the quests (chest,
// placeholder picture), a looping GIF for the talking mascot and a one-frame GIF of it for
// reduced motion; and the home-screen icons into public/icons (192 and 512, maskable ones, the
// Apple touch icon).
// Run: node app/scripts/draw-images.mjs (needs Chromium, found as the e2e tests find it).
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { appIconSvg } from './art/appIcon.mjs';
import { mascotPalette, mascotSvg } from './art/mascot.mjs';
import { encodeGif } from './gifEncoder.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const output = join(here, '../public/assets/images');
const iconOutput = join(here, '../public/icons');
const pictures = [
  'logo',
  'crash',
  'mario',
  'pikachu',
  'wasted_gta',
  'coin',
  'quests/chest',
  'quests/quest-placeholder',
];
// the hub's background and card pictures, drawn at twice their CSS size
const playPictures = [
  'app-fundo',
  'personalizar-avatar-1',
  'mandar-gif',
  'minhas-quests',
  'pets',
  'mandar-mensagem',
];

const hex = (color) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));

/** Nearest palette entry for each pixel; index 0 is transparent. */
function quantize(rgba, palette) {
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < indices.length; p++) {
    const [r, g, b, a] = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2], rgba[p * 4 + 3]];
    if (a < 128) continue;
    let best = 1;
    let bestDistance = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [i, distance];
    }
    indices[p] = best;
  }
  return indices;
}

async function rasterize(page, svg, size) {
  return page.evaluate(
    async ({ svg, size }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, size, size);
      return Array.from(context.getImageData(0, 0, size, size).data);
    },
    { svg, size },
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await mkdir(output, { recursive: true });
  for (const name of pictures) {
    const svg = await readFile(join(here, 'art', `${name}.svg`), 'utf8');
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await mkdir(dirname(join(output, name)), { recursive: true });
    await page
      .locator('svg')
      .screenshot({ path: join(output, `${name}.png`), omitBackground: true });
  }

  const sharp = await browser.newPage({ deviceScaleFactor: 2 });
  await mkdir(join(output, 'play'), { recursive: true });
  for (const name of playPictures) {
    const svg = await readFile(join(here, 'art', 'play', `${name}.svg`), 'utf8');
    await sharp.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await sharp
      .locator('svg')
      .screenshot({ path: join(output, 'play', `${name}.png`), omitBackground: true });
  }

  const size = 300;
  const palette = [[0, 0, 0], ...mascotPalette.map(hex)];
  const mouths = [0, 0.5, 1, 0.5, 0, 0.7, 0.2, 0];
  const frames = [];
  for (const [i, mouth] of mouths.entries()) {
    frames.push(quantize(await rasterize(page, mascotSvg(mouth, i === 4), size), palette));
  }
  const gif = encodeGif({ width: size, height: size, palette, frames, delayCs: 12 });
  await writeFile(join(output, 'tandrel-falando4.gif'), gif);
  // the still mascot shown to guests who ask for reduced motion
  const still = encodeGif({ width: size, height: size, palette, frames: [frames[0]], delayCs: 0 });
  await writeFile(join(output, 'tandrel-parado.gif'), still);

  await mkdir(iconOutput, { recursive: true });
  await writeFile(join(iconOutput, 'icon.svg'), `${appIconSvg()}\n`);
  const icons = [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-192.png', 192, true],
    ['icon-maskable-512.png', 512, true],
    // iOS rounds the corners itself and shows transparency as black: a full square
    ['apple-touch-icon.png', 180, true],
  ];
  for (const [file, side, maskable] of icons) {
    await page.setViewportSize({ width: side, height: side });
    const svg = appIconSvg({ maskable }).replace('<svg ', `<svg width="${side}" height="${side}" `);
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page
      .locator('svg')
      .screenshot({ path: join(iconOutput, file), omitBackground: !maskable });
  }
} finally {
  await browser.close();
}
console.log(`pictures written to ${output} and ${iconOutput}`);
