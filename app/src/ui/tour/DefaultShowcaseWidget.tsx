import type { ReactNode } from 'react';
import type { TourAnchor } from './TourAnchor';

export interface DefaultShowcaseWidgetProps {
  /** The control the step points at; drawn unchanged. */
  children: ReactNode;
  showcaseKey: TourAnchor;
  /** The text of the step's bubble. */
  description: string;
}

/** Marks its child as one step of a guided tour, identified by `showcaseKey`. */
export function DefaultShowcaseWidget({
  children,
  showcaseKey,
  description,
}: DefaultShowcaseWidgetProps) {
  showcaseKey.description = description;
  return (
    <span
      style={{ display: 'contents' }}
      ref={(wrapper) => {
        showcaseKey.element = wrapper?.firstElementChild ?? null;
      }}
    >
      {children}
    </span>
  );
}
