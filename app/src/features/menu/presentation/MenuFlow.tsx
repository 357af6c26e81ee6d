import { useMemo, useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { Navigator } from '../../../ui/navigation';
import { TabCubitScope } from '../../tab';
import { MenuInternalRouter } from './MenuInternalRouter';
import { MenuRefresh, ProvideMenuRefresh } from './MenuRefresh';
import { isMenuStart } from './MenuStart';
import { OfferedTabContext } from './OfferedTab';

/**
 * The menu tab: one TabCubit for all its routes and a navigator of its own, so an opened
 * item stays inside the home, and the back action closes it first. Opened from an address,
 * it starts on that item, or offers the comanda whose code was read.
 */
export function MenuFlow({ argument }: PageProps) {
  const start = isMenuStart(argument) ? argument : undefined;
  const initialStack = useMemo(
    () => (start?.itemId !== undefined ? [{ name: '/item', argument: start.itemId }] : []),
    // the first argument only: the stack is built once
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [refresh] = useState(() => new MenuRefresh());
  return (
    <TabCubitScope>
      <OfferedTabContext.Provider value={start?.tabNumber}>
        <ProvideMenuRefresh refresh={refresh}>
          <Navigator
            routes={MenuInternalRouter.generateRoute}
            initialRoute="/"
            initialStack={initialStack}
            paths={MenuInternalRouter.paths}
          />
        </ProvideMenuRefresh>
      </OfferedTabContext.Provider>
    </TabCubitScope>
  );
}
