/*
 * Acts once on an offered tab number by asking the repository which tab the guest already has. The
 * answer leads to the sheet, the bill route or a message. Refs carry the latest callbacks and a
 * done flag across renders, so the asynchronous answer uses current functions and a repeated
 * effect does nothing.
 */
import { useEffect, useRef } from 'react';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { Endpoints } from '../../../core/http/endpoints';
import { platform } from '../../../platform/registry';
import { useMessageBar } from '../../../ui/messages';
import { useNavigator } from '../../../ui/navigation';
import { TabRemoteDataSourceImpl, TabRepositoryImpl } from '../../tab';
import { useOfferedTabNumber } from '../presentation/OfferedTab';

export const otherTabMessage = (current: number, offered: string) =>
  `Você já está com a comanda nº ${current}. A comanda nº ${offered} não foi associada.`;

/**
 * Once, when the menu was opened from a comanda's code: without a tab the sheet opens with the
 * number filled in; on that same tab the bill opens; on another tab the guest is told so.
 */
export function useComandaOffer(showTabBottomSheet: (initialNumber: string) => void): void {
  const offered = useOfferedTabNumber();
  const client = useService(HttpClientKey);
  const messageBar = useMessageBar();
  const rootNavigator = useNavigator({ root: true });
  const latest = useRef({ showTabBottomSheet, messageBar, rootNavigator });
  // Refreshed on every render, so the effect can leave these three out of its dependencies and
  // still call the newest ones when the request settles.
  latest.current = { showTabBottomSheet, messageBar, rootNavigator };
  const done = useRef(false);

  useEffect(() => {
    if (offered === undefined || done.current) return;
    // Set before the request starts, so a changed client or number during the wait cannot start a
    // second lookup.
    done.current = true;
    const repository = new TabRepositoryImpl(
      new TabRemoteDataSourceImpl(client, EnvironmentConfig.url(Endpoints.tab)),
    );
    // The second handler receives only a rejection of getTab, not an error thrown by the first
    // handler.
    repository.getTab().then(
      (outcome) => {
        const { showTabBottomSheet, messageBar, rootNavigator } = latest.current;
        // A failed outcome counts as having no tab, so the sheet opens then too.
        const current = outcome.ok ? outcome.value.number : undefined;
        if (current === undefined) showTabBottomSheet(offered);
        else if (String(current) === offered) void rootNavigator.push('/tab');
        else messageBar.show({ message: otherTabMessage(current, offered), swipeToDismiss: true });
      },
      (error: unknown) => {
        platform().crashReporter.recordError(error);
        latest.current.showTabBottomSheet(offered);
      },
    );
  }, [offered, client]);
}
