/**
 * Taps on the buttons of the login drawn by index.html, from the page's first script on: the
 * last one is tapped again on the app's screen when it takes over.
 */
let tapped: Element | null = null;

export const firstScreenTaps = {
  listen(layer: Element): void {
    layer.addEventListener('click', (event) => {
      tapped = event.target instanceof Element ? event.target.closest('button') : null;
    });
  },
  last(): Element | null {
    return tapped;
  },
};
