/** Reading the avatar editor: the chosen item of each tab and the preview's pixels. */
import type { Page } from '@playwright/test';

/** The label of the highlighted cell in every category tab (all tabs but "Cor"). */
export async function chosenItems(page: Page): Promise<Record<string, string>> {
  const chosen: Record<string, string> = {};
  const tabs = page.getByRole('tab');
  for (const name of await tabs.allTextContents()) {
    if (name === 'Cor') continue;
    await page.getByRole('tab', { name, exact: true }).click();
    const cell = page.getByRole('tabpanel').locator('[aria-pressed="true"]');
    chosen[name] = (await cell.getAttribute('aria-label')) ?? '';
  }
  return chosen;
}

/** RGBA of the preview at a point given in the layers' own 240 × 320 coordinates. */
export function previewPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByRole('img', { name: 'Prévia do avatar' }).evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      const scale = canvas.width / 240;
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.round(px! * scale), Math.round(py! * scale), 1, 1).data;
      return [...data];
    },
    [x, y],
  );
}

/** Drags across a colour bar from one offset to another, both measured from its margin's left edge. */
export async function dragBar(page: Page, name: string, from: number, to: number) {
  const box = (await page.getByRole('slider', { name, exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + to, y, { steps: 8 });
  await page.mouse.up();
}
