import { useEffect, useRef } from 'react';

const RETRIES_MS = [150, 400, 800];

/**
 * For a page's heading: moves the focus onto it when the page opens, so keyboard and
 * screen-reader users start on the new content, and gives the focus back to the control
 * that opened the page when it closes and the focus would otherwise fall to the page body.
 */
export function useFocusOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const opener = document.activeElement;
    const heading = ref.current;
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    return () => {
      // the page's nodes leave after this runs, and a dialog closing with it hands the focus
      // back to a control that is gone: look again until those transitions are over
      const giveBack = () => {
        // (a test's document may be gone by the last try)
        if (typeof document === 'undefined') return;
        const focused = document.activeElement;
        const lost = !focused || focused === document.body || !focused.isConnected;
        if (lost && opener instanceof HTMLElement && opener.isConnected) {
          opener.focus({ preventScroll: true });
        }
      };
      requestAnimationFrame(giveBack);
      for (const delay of RETRIES_MS) setTimeout(giveBack, delay);
    };
  }, []);
  return ref;
}
