import { Endpoints } from '../../../core/http/endpoints';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { TabRemoteDataSourceImpl } from '../data/TabRemoteDataSource';
import { TabRepositoryImpl } from '../repository/TabRepository';
import { TabCubit } from './TabCubit';

/** The tab slice on the given client; the check for a tab is started at once. */
export function createTabCubit(client: HttpClient): TabCubit {
  const cubit = new TabCubit(
    new TabRepositoryImpl(
      new TabRemoteDataSourceImpl(client, EnvironmentConfig.url(Endpoints.tab)),
    ),
  );
  void cubit.hasTab();
  return cubit;
}
