/*
 * Creates the cubit that sends orders for an item and provides it to the item screen below. The
 * client comes from the service registry and the connection check from the UI layer; both go into
 * the cubit, which asks the check before each order.
 */
import { HttpClientKey } from '../../../../core/di/keys';
import { useService } from '../../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../../core/environment/EnvironmentConfig';
import { Endpoints } from '../../../../core/http/endpoints';
import { useOwned } from '../../../../core/state/useOwned';
import { useConnectionCheck } from '../../../../ui/connectivity';
import { TabRemoteDataSourceImpl, TabRepositoryImpl } from '../../../tab';
import type { Item } from '../../data/Item';
import { MenuItemCubit } from './MenuItemCubit';
import { ProvideMenuItemCubit } from './MenuItemCubitContext';
import { MenuItemScreen } from './MenuItemScreen';

/** Builds the order slice for one item screen. */
export function MenuItemPage({ item }: { item: Item }) {
  const client = useService(HttpClientKey);
  const isConnected = useConnectionCheck();
  // The item is not a dependency: it is passed to onSendOrder with each order, so a new item keeps
  // the same cubit.
  const cubit = useOwned(
    () =>
      new MenuItemCubit(
        new TabRepositoryImpl(
          new TabRemoteDataSourceImpl(client, EnvironmentConfig.url(Endpoints.tab)),
        ),
        isConnected,
      ),
    (owned) => owned.close(),
    [client, isConnected],
  );
  return (
    <ProvideMenuItemCubit cubit={cubit}>
      <MenuItemScreen item={item} />
    </ProvideMenuItemCubit>
  );
}
