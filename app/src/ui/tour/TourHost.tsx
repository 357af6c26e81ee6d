import GlobalStyles from '@mui/material/GlobalStyles';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Driver } from 'driver.js';
import { loadDriver } from './loadDriver';
import { renderTourBubble, tourBubbleCss } from './tourBubble';
import { tourSettings } from './tourSettings';
import type { TourAnchor } from './TourAnchor';
import { whenPageSettled } from './whenPageSettled';

export interface Tour {
  /**
   * Shows the anchors' steps one at a time, in order; each tap moves on, a tap on the control
   * pointed at also acts on it, and "Pular" ends the tour. Anchors whose control is not on
   * screen, and anchors an earlier tour of this host already covered, are skipped. Starts once
   * the page's fonts and pictures on screen have loaded (2 s at most), so no step points at a
   * control that is about to move. Resolves when the last step is closed.
   */
  start(anchors: readonly TourAnchor[]): Promise<void>;
}

const TourContext = createContext<Tour | null>(null);

/**
 * Lets the screens inside it run guided tours. driver.js is fetched once the first screen is
 * idle, before a tour is due; a tour asked for earlier starts when it is there.
 */
export function TourHost({ children }: { children: ReactNode }) {
  const active = useRef<Driver | null>(null);
  // the anchors of the tours already run here: no bubble is shown twice
  const [covered] = useState(() => new WeakSet<TourAnchor>());
  useEffect(() => {
    // a failed fetch is tried again by the first tour
    loadDriver().catch(() => undefined);
    return () => active.current?.destroy();
  }, []);

  const tour = useMemo<Tour>(
    () => ({
      async start(anchors) {
        const due = () => anchors.filter((anchor) => !covered.has(anchor) && anchor.isOnScreen());
        await whenPageSettled();
        if (due().length === 0) return;
        const driver = await loadDriver();
        // the screen may have changed while driver.js came
        const shown = due();
        if (shown.length === 0) return;
        // skipped or not, these steps count as seen
        for (const anchor of anchors) covered.add(anchor);
        active.current?.destroy();
        const marked = new Set<Element>();
        const unmark = (element: Element | undefined) => {
          if (element && marked.delete(element)) element.removeAttribute('aria-controls');
        };
        // a tap on the control pointed at acts on it and moves the tour on
        let tapped: { element: Element; listener: () => void } | undefined;
        const stopListening = () => {
          tapped?.element.removeEventListener('click', tapped.listener);
          tapped = undefined;
        };
        await new Promise<void>((resolve) => {
          const instance = driver({
            animate: tourSettings.animate,
            smoothScroll: tourSettings.scrollToTarget,
            overlayColor: 'black',
            overlayOpacity: tourSettings.overlayOpacity,
            overlayClickBehavior: 'nextStep',
            allowClose: false,
            allowKeyboardControl: true,
            disableActiveInteraction: false,
            showButtons: [],
            popoverClass: 'tandrel-tour',
            stagePadding: 4,
            steps: shown.map((anchor) => ({
              element: anchor.element ?? undefined,
              popover: { description: anchor.description },
            })),
            // driver.js marks the control pointed at as a menu opener (aria-haspopup,
            // aria-expanded), which tab lists and text fields may not carry; a control that
            // already names what it controls is left alone
            onHighlightStarted: (element) => {
              if (element && !element.hasAttribute('aria-controls')) {
                element.setAttribute('aria-controls', 'driver-popover-content');
                marked.add(element);
              }
              stopListening();
              if (element) {
                // after the control's own handler: the page it opens is there by then
                const listener = () => setTimeout(() => next(), 0);
                element.addEventListener('click', listener);
                tapped = { element, listener };
              }
            },
            onDeselected: (element) => {
              unmark(element);
              stopListening();
            },
            // taps on the dim and on the bubble both come here
            onNextClick: () => next(),
            onPopoverRender: (popover, { state }) => {
              renderTourBubble(popover, state.activeStep?.popover?.description ?? '', skip);
              popover.wrapper.onclick = () => next();
              // after driver.js has placed its own focus
              requestAnimationFrame(() => {
                if (popover.wrapper.isConnected) popover.wrapper.focus({ preventScroll: true });
              });
            },
            onDestroyed: () => finish(),
          });
          // the bubble is modal: Enter or Space moves on, Escape ends the tour, nothing else
          // reaches the page underneath; once the tour ends every key is the page's again
          const onKey = (event: KeyboardEvent) => {
            const action = tourKeyAction(event.key);
            if (!action) return;
            event.preventDefault();
            event.stopImmediatePropagation();
            if (event.repeat) return;
            if (action === 'next') {
              next();
            } else {
              instance.destroy();
              finish();
            }
          };
          window.addEventListener('keydown', onKey, true);
          const finish = () => {
            stopListening();
            marked.forEach(unmark);
            if (active.current === instance) active.current = null;
            window.removeEventListener('keydown', onKey, true);
            resolve();
          };
          const skip = () => {
            instance.destroy();
            finish();
          };
          // the next step whose control is still shown (a tap may have opened another page)
          const next = () => {
            if (!instance.isActive()) return;
            const current = instance.getActiveIndex() ?? -1;
            const following = shown.findIndex(
              (anchor, index) => index > current && anchor.isOnScreen(),
            );
            if (following >= 0) instance.moveTo(following);
            else skip();
          };
          active.current = instance;
          instance.drive();
        });
      },
    }),
    [covered],
  );

  return (
    <TourContext.Provider value={tour}>
      <GlobalStyles styles={tourBubbleCss} />
      {children}
    </TourContext.Provider>
  );
}

function tourKeyAction(key: string): 'next' | 'close' | null {
  if (key === 'Enter' || key === ' ' || key === 'Spacebar') return 'next';
  if (key === 'Escape' || key === 'Esc') return 'close';
  return null;
}

// outside any host a tour request shows nothing
const noTour: Tour = { start: () => Promise.resolve() };

/** The enclosing tour host. */
export function useTour(): Tour {
  return useContext(TourContext) ?? noTour;
}
