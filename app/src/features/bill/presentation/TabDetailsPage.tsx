import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { useReloadOnReconnect } from '../../../ui';
import { TabDetailsRemoteDataSourceImpl } from '../data/TabDetailsRemoteDataSource';
import { TabDetailsRepositoryImpl } from '../repository/TabDetailsRepository';
import { TabDetailsCubit } from './TabDetailsCubit';
import { OrderStatusList } from '../widgets/OrderStatusList';
import { TabDetailsScreen } from './TabDetailsScreen';
import { FailureLoadingTabDetails, LoadedTabDetails } from './TabDetailsState';

const buildCubit = (client: HttpClient) =>
  new TabDetailsCubit(new TabDetailsRepositoryImpl(new TabDetailsRemoteDataSourceImpl(client)));

/**
 * The page's own state holder, loaded once mounted (and again when the connection comes back
 * after a failure or while a stored copy shows) and closed with the page.
 */
function useTabDetailsCubit(client: HttpClient): TabDetailsCubit {
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    // a malformed bill rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  const state = useStateHolder(cubit);
  // a stored copy is replaced by the server's bill as soon as it can be reached again
  const stale =
    state instanceof FailureLoadingTabDetails ||
    (state instanceof LoadedTabDetails && state.savedAt !== undefined);
  useReloadOnReconnect(stale, () => void cubit.onShowScreen());
  return cubit;
}

/** Route "/tab": the bill of the guest's tab, fetched once per opening. */
export function TabDetailsPage(_props: PageProps) {
  const client = useService(HttpClientKey);
  const cubit = useTabDetailsCubit(client);
  return <TabDetailsScreen cubit={cubit} orders={<OrderStatusList client={client} />} />;
}
