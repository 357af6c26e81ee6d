/*
 * Assembles the menu's data source, repository and cubit by hand, innermost first, and renders
 * MenuKeeper with the result.
 */
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { Endpoints } from '../../../core/http/endpoints';
import { useOwned } from '../../../core/state/useOwned';
import { MenuRemoteDataSourceImpl } from '../data/MenuRemoteDataSource';
import { MenuRepositoryImpl } from '../repository/MenuRepository';
import { MenuCubit } from './MenuCubit';
import { MenuKeeper } from './MenuKeeper';

/** Builds the menu slice on the app's HttpClient (anew when the client changes). */
export function MenuPage() {
  const client = useService(HttpClientKey);
  // Only client comes from the render, so it is the sole dependency; the URL is read inside the
  // factory. The second callback closes the cubit built here.
  const cubit = useOwned(
    () =>
      new MenuCubit(
        new MenuRepositoryImpl(
          new MenuRemoteDataSourceImpl(client, EnvironmentConfig.url(Endpoints.product)),
        ),
      ),
    (owned) => owned.close(),
    [client],
  );
  return <MenuKeeper cubit={cubit} />;
}
