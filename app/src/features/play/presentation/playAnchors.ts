import { useState } from 'react';
import { TourAnchor } from '../../../ui/tour';

/** The hub's tour anchors, created once with the screen, in tour order. */
export interface PlayAnchors {
  cards: readonly TourAnchor[];
  titleRow: TourAnchor;
  loreButton: TourAnchor;
  enterButton: TourAnchor;
  /** Attached to no control: its steps show nothing. */
  tabAssociated: TourAnchor;
  /** All nine, in the order the first-visit tour walks them. */
  tourOrder: readonly TourAnchor[];
}

export function usePlayAnchors(cardCount: number): PlayAnchors {
  const [anchors] = useState<PlayAnchors>(() => {
    const cards = Array.from({ length: cardCount }, () => new TourAnchor());
    const [titleRow, loreButton, enterButton, tabAssociated] = Array.from(
      { length: 4 },
      () => new TourAnchor(),
    ) as [TourAnchor, TourAnchor, TourAnchor, TourAnchor];
    return {
      cards,
      titleRow,
      loreButton,
      enterButton,
      tabAssociated,
      tourOrder: [...cards, titleRow, loreButton, enterButton, tabAssociated],
    };
  });
  return anchors;
}
