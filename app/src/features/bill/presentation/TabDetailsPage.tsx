import { useEffect, useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { TabDetailsRemoteDataSourceImpl } from '../data/TabDetailsRemoteDataSource';
import { TabDetailsRepositoryImpl } from '../repository/TabDetailsRepository';
import { TabDetailsCubit } from './TabDetailsCubit';
import { TabDetailsScreen } from './TabDetailsScreen';

const buildCubit = (client: HttpClient) =>
  new TabDetailsCubit(new TabDetailsRepositoryImpl(new TabDetailsRemoteDataSourceImpl(client)));

/**
 * The page's own state holder: built on first render, loaded once mounted and closed on
 * unmount. A holder closed by a remount (React's strict mode) is replaced by a fresh one.
 */
function useTabDetailsCubit(client: HttpClient): TabDetailsCubit {
  const [cubit, setCubit] = useState(() => buildCubit(client));
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(buildCubit(client));
      return;
    }
    // a malformed bill rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
    return () => cubit.close();
  }, [cubit, client]);
  return cubit;
}

/** Route "/tab": the bill of the guest's tab, fetched once per opening. */
export function TabDetailsPage(_props: PageProps) {
  const cubit = useTabDetailsCubit(useService(HttpClientKey));
  return <TabDetailsScreen cubit={cubit} />;
}
