/**
 * The login screen that the build drew into index.html (`#first-screen`; `#root` is drawn out
 * of view beside it). The app renders there; once the app's screen lies exactly where the drawn one
 * does (every control in view at the same place and size), what the guest typed, the focus and
 * a tap on a button move over and the drawn copy goes, in one frame: nothing moves on the screen.
 */
import { firstScreenTaps } from './firstScreenTaps';

export const FIRST_SCREEN_ID = 'first-screen';
/** Past this, the app is shown as it is (its screen is not the login, or it is still drawing). */
const TAKE_OVER_WAIT_MS = 10_000;

const CONTROLS = 'img, button, input, textarea, nav, [role="tab"], h1';
const FIELDS = 'input, textarea';

/** Drops the drawn copy and its CSS. */
function removeLayer(layer: HTMLElement): void {
  const style = layer.previousElementSibling;
  if (style?.tagName === 'STYLE') style.remove();
  layer.remove();
}

/**
 * The drawn login, when the page shows it: not for a guest the page expects signed in, nor at
 * another address than "/" (index.html's first script decides).
 */
export function firstScreen(): HTMLElement | null {
  const layer = document.getElementById(FIRST_SCREEN_ID);
  if (!layer) return null;
  if (document.documentElement.classList.contains('skip-first-screen')) {
    removeLayer(layer);
    return null;
  }
  return layer;
}

/** The element's box in its screen's coordinates (the app's is drawn out of view). */
function boxIn(element: Element, screen: Element) {
  const box = element.getBoundingClientRect();
  const origin = screen.getBoundingClientRect();
  return {
    left: box.left - origin.left,
    top: box.top - origin.top,
    width: box.width,
    height: box.height,
  };
}

function controlsInView(screen: Element) {
  return [...screen.querySelectorAll(CONTROLS)]
    .map((element) => ({ element, box: boxIn(element, screen) }))
    .filter(
      ({ box }) =>
        box.width > 0 &&
        box.height > 0 &&
        box.left + box.width > 0 &&
        box.top + box.height > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight,
    );
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.5;

/** Whether the app's screen in `root` lies exactly as the drawn one. */
export function screensMatch(layer: Element, root: Element): boolean {
  const drawn = controlsInView(layer);
  const live = controlsInView(root);
  return (
    drawn.length > 0 &&
    drawn.length === live.length &&
    drawn.every(({ element, box }, index) => {
      const other = live[index]!;
      return (
        element.tagName === other.element.tagName &&
        near(box.left, other.box.left) &&
        near(box.top, other.box.top) &&
        near(box.width, other.box.width) &&
        near(box.height, other.box.height)
      );
    })
  );
}

/** Sets a field's value through the native setter, under React's own tracking of it. */
function setNativeValue(field: HTMLInputElement, value: string): void {
  Reflect.set(HTMLInputElement.prototype, 'value', value, field);
}

/** What the guest typed into the drawn fields, and the focus, into the app's fields. */
export function moveInput(layer: Element, root: Element): void {
  const drawn = [...layer.querySelectorAll<HTMLInputElement>(FIELDS)];
  const live = [...root.querySelectorAll<HTMLInputElement>(FIELDS)];
  if (drawn.length !== live.length) return;
  drawn.forEach((field, index) => {
    const target = live[index]!;
    if (field.value === '' || target.value !== '') return;
    // through the native setter and an input event, so the app's form sees it as typed
    setNativeValue(target, field.value);
    target.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const focused = drawn.findIndex((field) => field === document.activeElement);
  if (focused >= 0) {
    const field = drawn[focused]!;
    const target = live[focused]!;
    target.focus({ preventScroll: true });
    try {
      target.setSelectionRange(field.selectionStart, field.selectionEnd);
    } catch {
      // fields without a selection (date, e-mail): the caret stays at the end
    }
  }
}

/** The app's control that lies where `control` of the drawn screen does. */
function counterpart(control: Element | null, layer: Element, root: Element): HTMLElement | null {
  if (!control) return null;
  const index = controlsInView(layer).findIndex(({ element }) => element === control);
  const found = index >= 0 ? controlsInView(root)[index]?.element : undefined;
  return found instanceof HTMLElement ? found : null;
}

/**
 * Watches the app drawing in `root` and swaps the drawn screen for it on the first frame where
 * they match (or after `TAKE_OVER_WAIT_MS`, or when the app shows something else than the login).
 */
export function takeOver(
  layer: HTMLElement,
  root: HTMLElement,
  now = () => performance.now(),
): Promise<void> {
  const started = now();
  let swapped: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (swapped = resolve));
  // matched in the frame before as well: the app's screen was painted at rest once
  let matchedBefore = false;
  const frame = () => {
    if (!layer.isConnected) return swapped();
    const page = root.querySelector('[role="tabpanel"]:not([hidden])');
    const login = page?.getAttribute('aria-label') === 'Login';
    // a home without the login: the guest was signed in after all
    const otherHome = page !== null && !login;
    const matched = login && screensMatch(layer, root);
    if ((matched && matchedBefore) || otherHome || now() - started > TAKE_OVER_WAIT_MS) {
      moveInput(layer, root);
      const tap = matched ? counterpart(firstScreenTaps.last(), layer, root) : null;
      // the drawn copy's CSS goes with it: the app has inserted its own
      removeLayer(layer);
      tap?.click();
      return swapped();
    }
    matchedBefore = matched;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return done;
}
