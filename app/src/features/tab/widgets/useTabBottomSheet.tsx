import { useCallback, useEffect } from 'react';
import { useDialogs } from '../../../ui/dialogs';
import { useMessageBar } from '../../../ui/messages';
import { useHome } from '../../../ui/navigation';
import { pendingAddress } from '../../../platform/pendingAddress';
import { ProvideTabCubit, useTabCubit } from '../presentation/TabCubitScope';
import { loadTabBottomSheet, preloadTabBottomSheet } from './loadTabBottomSheet';
import { TAB_ADDED_DURATION_MS, TAB_ADDED_MESSAGE } from './tabMessages';

/** Where a guest who signs in from the sheet comes back to: the menu, offering that comanda. */
const returnAddress = (tabNumber: string | undefined) =>
  tabNumber && /^\d{1,9}$/.test(tabNumber) ? `/c/${tabNumber}` : '/cardapio';

/**
 * Opens the tab-association sheet with the calling control's dialogs; once a tab is linked,
 * its message bar says so; `initialNumber` fills the field in advance. Signed out, the sheet
 * leads to the login, and after the sign-in back to the menu with the number kept. The sheet's
 * code is fetched once the page is idle; a tap before that opens the sheet when it has come.
 */
export function useTabBottomSheet(): (initialNumber?: string) => void {
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const tabCubit = useTabCubit();
  const home = useHome();
  const signedOut = home !== null && !home.isLoggedIn;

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
            <TabBottomSheet
              onSuccess={showTabAdded}
              initialNumber={initialNumber}
              onSignIn={
                signedOut
                  ? () => {
                      pendingAddress.keep(returnAddress(initialNumber));
                      home.showTab('Login');
                    }
                  : undefined
              }
            />
          </ProvideTabCubit>
        )),
      );
    },
    [dialogs, tabCubit, showTabAdded, signedOut, home],
  );
}
