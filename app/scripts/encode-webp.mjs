// Writes a WebP twin of the large pictures drawn by draw-images.mjs (the hub's background), for
// the browsers' `image-set()`: the same look in a fraction of the bytes. Encoded by Chromium's
// own WebP encoder from our PNG.
// Run: node app/scripts/encode-webp.mjs (after draw-images.mjs; needs Chromium).
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/images');
const pictures = ['play/app-fundo'];
const QUALITY = 0.85;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const name of pictures) {
    const png = await readFile(join(images, `${name}.png`));
    const webp = await page.evaluate(
      async ({ source, quality }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      { source: `data:image/png;base64,${png.toString('base64')}`, quality: QUALITY },
    );
    const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
    await writeFile(join(images, `${name}.webp`), bytes);
    console.log(
      `${name}.webp: ${(bytes.length / 1000).toFixed(1)} kB (PNG ${(png.length / 1000).toFixed(1)} kB)`,
    );
  }
} finally {
  await browser.close();
}
