import { firstScreenShown } from '../firstScreenShown';

/** The longest a tour waits for the page to settle. */
export const SETTLE_LIMIT_MS = 2000;

const isAboveTheFold = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.top < window.innerHeight && box.bottom >= 0;
};

const loaded = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Resolves once the app's own screen is shown, then once the page's fonts and the pictures on screen have loaded (so tour steps point at
 * controls that will not move any more), or after `limitMs` at most.
 */
export async function whenPageSettled(limitMs = SETTLE_LIMIT_MS): Promise<void> {
  // not over the login drawn by index.html: the app's controls are not on screen yet
  await firstScreenShown();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  const settle = (async () => {
    await nextFrame();
    const pictures = [...document.images].filter(
      (image) => !image.complete && isAboveTheFold(image),
    );
    await Promise.all([
      (document.fonts as FontFaceSet | undefined)?.ready,
      ...pictures.map(loaded),
    ]);
  })();
  try {
    await Promise.race([settle, limit]);
  } finally {
    clearTimeout(timer);
  }
}
