/** Layer pictures, each fetched and decoded once and kept for the rest of the session. */
const cache = new Map<string, Promise<HTMLImageElement | null>>();
const ready = new Map<string, HTMLImageElement | null>();

function load(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      // decoded up front, so drawing it never waits
      const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
      resolve(
        decoded.then(
          () => image,
          () => image,
        ),
      );
    };
    // a picture that cannot be loaded is left out of the preview
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** The decoded picture (null when it failed), or undefined while it is still loading. */
export function loadedLayer(url: string): HTMLImageElement | null | undefined {
  return ready.get(url);
}

/** Starts (once) loading the picture; resolves when it is decoded or has failed. */
export function loadLayer(url: string): Promise<HTMLImageElement | null> {
  let pending = cache.get(url);
  if (!pending) {
    pending = load(url).then((image) => {
      ready.set(url, image);
      return image;
    });
    cache.set(url, pending);
  }
  return pending;
}
