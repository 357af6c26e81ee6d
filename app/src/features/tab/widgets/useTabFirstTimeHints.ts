import { useEffect, useRef, useState } from 'react';
import { FirstTimeKeys, isFirstTimeHint } from '../../../ui/firstTime';
import { useTour, type TourAnchor } from '../../../ui/tour';
import type { TabCubit } from '../presentation/TabCubit';
import { hasAssociatedTab, type TabState } from '../presentation/TabState';

export const startTimeButton = () => isFirstTimeHint(FirstTimeKeys.button);
export const startTimeTab = () => isFirstTimeHint(FirstTimeKeys.tab);

export interface TabHintAnchors {
  /** The step shown once a tab is associated ("first_time_tab"). */
  tab: TourAnchor;
  /** The step on the button that associates a tab ("first_time_button"). */
  button: TourAnchor;
}

/**
 * The one-step hints of a tab action area: each tab state after the one first drawn runs the
 * hint of its situation, and the first screen to meet it uses the flag up for every screen.
 * A state that arrives between the first drawing and the subscription (a quick answer) counts.
 */
export function useTabFirstTimeHints(
  tabCubit: TabCubit,
  anchors: TabHintAnchors,
  /** Runs the due hint's tour; a screen with other modals can queue it behind them. */
  schedule: (showHint: () => Promise<void>) => void = (showHint) => void showHint(),
): void {
  const tour = useTour();
  const [firstDrawn] = useState(() => ({ cubit: tabCubit, state: tabCubit.state }));
  const latest = useRef({ tour, anchors, schedule });
  useEffect(() => {
    latest.current = { tour, anchors, schedule };
  });
  useEffect(() => {
    const runHint = (state: TabState) => {
      const { tour, anchors, schedule } = latest.current;
      const [check, anchor] = hasAssociatedTab(state)
        ? [startTimeTab, anchors.tab]
        : [startTimeButton, anchors.button];
      void check().then((due) => {
        if (due) schedule(() => tour.start([anchor]));
      });
    };
    const unsubscribe = tabCubit.subscribe(runHint);
    const drawn = firstDrawn.cubit === tabCubit ? firstDrawn.state : undefined;
    if (drawn !== undefined && tabCubit.state !== drawn) runHint(tabCubit.state);
    // only once per state object: a remount (strict mode) must not run it again
    firstDrawn.state = tabCubit.state;
    firstDrawn.cubit = tabCubit;
    return unsubscribe;
  }, [tabCubit, firstDrawn]);
}
