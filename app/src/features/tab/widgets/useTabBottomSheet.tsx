import { useCallback, useEffect } from 'react';
import { useDialogs } from '../../../ui/dialogs';
import { useMessageBar } from '../../../ui/messages';
import { ProvideTabCubit, useTabCubit } from '../presentation/TabCubitScope';
import { loadTabBottomSheet, preloadTabBottomSheet } from './loadTabBottomSheet';
import { TAB_ADDED_DURATION_MS, TAB_ADDED_MESSAGE } from './tabMessages';

/**
 * Opens the tab-association sheet with the calling control's dialogs; once a tab is linked,
 * its message bar says so; `initialNumber` fills the field in advance. The sheet's code is fetched
 * once the page is idle; a tap before that opens the sheet when it has come.
 */
export function useTabBottomSheet(): (initialNumber?: string) => void {
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const tabCubit = useTabCubit();

  const showTabAdded = useCallback(() => {
    messageBar.hide();
    messageBar.show({
      message: TAB_ADDED_MESSAGE,
      durationMs: TAB_ADDED_DURATION_MS,
      swipeToDismiss: true,
    });
  }, [messageBar]);

  useEffect(preloadTabBottomSheet, []);

  return useCallback(
    (initialNumber?: string) => {
      void loadTabBottomSheet().then(({ TabBottomSheet }) =>
        dialogs.showBottomSheet(() => (
          <ProvideTabCubit cubit={tabCubit}>
            <TabBottomSheet onSuccess={showTabAdded} initialNumber={initialNumber} />
          </ProvideTabCubit>
        )),
      );
    },
    [dialogs, tabCubit, showTabAdded],
  );
}
