// the closed page's nodes and the dialogs closing with it leave over a few frames
const RETRIES_MS = [150, 400, 800];

const isLost = (focused: Element | null) =>
  !focused ||
  focused === document.body ||
  !focused.isConnected ||
  focused.closest('[inert]') !== null;

/**
 * After a page closes: when the focus fell to the page body (or with the closed page), puts
 * it back on the control that opened the page, or, when that control is gone (the page below
 * redrew it), on the title of the page now shown. Keyboard and screen-reader users go on
 * where they were instead of starting again at the top of the document.
 */
export function returnFocus(opener: Element | null, shownPage: () => Element | null | undefined) {
  const giveBack = () => {
    // (a test's document may be gone by the last try)
    if (typeof document === 'undefined' || !isLost(document.activeElement)) return;
    if (opener instanceof HTMLElement && opener !== document.body && !isLost(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    const heading = shownPage()?.querySelector<HTMLElement>('h1');
    if (!heading || heading.closest('[inert]')) return;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  requestAnimationFrame(giveBack);
  for (const delay of RETRIES_MS) setTimeout(giveBack, delay);
}
