import GlobalStyles from '@mui/material/GlobalStyles';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Driver } from 'driver.js';
import { loadDriver } from './loadDriver';
import { renderTourBubble, tourBubbleCss } from './tourBubble';
import { tourSettings } from './tourSettings';
import type { TourAnchor } from './TourAnchor';
import { whenPageSettled } from './whenPageSettled';

export interface Tour {
  /**
   * Shows the anchors' steps one at a time, in order; each tap moves on. Anchors whose control
   * is not on screen are skipped. Starts once the page's fonts and pictures on screen have
   * loaded (2 s at most), so no step points at a control that is about to move. Resolves when
   * the last step is closed.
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
  useEffect(() => {
    // a failed fetch is tried again by the first tour
    loadDriver().catch(() => undefined);
    return () => active.current?.destroy();
  }, []);

  const tour = useMemo<Tour>(
    () => ({
      async start(anchors) {
        await whenPageSettled();
        if (!anchors.some((anchor) => anchor.isOnScreen())) return;
        const driver = await loadDriver();
        // the screen may have changed while driver.js came
        const shown = anchors.filter((anchor) => anchor.isOnScreen());
        if (shown.length === 0) return;
        active.current?.destroy();
        const marked = new Set<Element>();
        const unmark = (element: Element | undefined) => {
          if (element && marked.delete(element)) element.removeAttribute('aria-controls');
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
            disableActiveInteraction: true,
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
            },
            onDeselected: (element) => unmark(element),
            // taps on the dim and on the bubble both come here
            onNextClick: () => next(),
            onPopoverRender: (popover, { state }) => {
              renderTourBubble(popover, state.activeStep?.popover?.description ?? '');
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
            marked.forEach(unmark);
            if (active.current === instance) active.current = null;
            window.removeEventListener('keydown', onKey, true);
            resolve();
          };
          const next = () => {
            if (instance.hasNextStep()) {
              instance.moveNext();
            } else {
              instance.destroy();
              finish();
            }
          };
          active.current = instance;
          instance.drive();
        });
      },
    }),
    [],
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
