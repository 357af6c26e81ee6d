import { useState } from 'react';

/** Identifies one step of a guided tour; a `DefaultShowcaseWidget` attaches its control. */
export class TourAnchor {
  element: Element | null = null;
  description = '';

  /** Whether the control is shown now (mounted and visible). */
  isOnScreen(): boolean {
    const element = this.element;
    if (!element?.isConnected) return false;
    if (
      typeof element.checkVisibility === 'function' &&
      !element.checkVisibility({ visibilityProperty: true })
    ) {
      return false;
    }
    return element.getClientRects().length > 0;
  }
}

/** An anchor created once and kept for as long as the calling screen lives. */
export function useTourAnchor(): TourAnchor {
  const [anchor] = useState(() => new TourAnchor());
  return anchor;
}
