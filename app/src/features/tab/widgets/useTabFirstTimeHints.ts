import { useStateListener } from '../../../core/state/useStateHolder';
import { FirstTimeKeys, isFirstTimeHint } from '../../../ui/firstTime';
import { useTour, type TourAnchor } from '../../../ui/tour';
import type { TabCubit } from '../presentation/TabCubit';
import { hasAssociatedTab } from '../presentation/TabState';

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
 */
export function useTabFirstTimeHints(
  tabCubit: TabCubit,
  anchors: TabHintAnchors,
  /** Runs the due hint's tour; a screen with other modals can queue it behind them. */
  schedule: (showHint: () => Promise<void>) => void = (showHint) => void showHint(),
): void {
  const tour = useTour();
  useStateListener(tabCubit, (next) => {
    const [check, anchor] = hasAssociatedTab(next)
      ? [startTimeTab, anchors.tab]
      : [startTimeButton, anchors.button];
    void check().then((due) => {
      if (due) schedule(() => tour.start([anchor]));
    });
  });
}
