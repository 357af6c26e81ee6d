import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { GameProfilesRemoteDataSourceImpl } from '../data/GameProfilesRemoteDataSource';
import { GameProfilesRepositoryImpl } from '../repository/GameProfilesRepository';
import { GameProfilesCubit } from './GameProfilesCubit';
import { GameProfilesScreen } from './GameProfilesScreen';

const buildCubit = (client: HttpClient) =>
  new GameProfilesCubit(
    new GameProfilesRepositoryImpl(new GameProfilesRemoteDataSourceImpl(client)),
  );

/** Route "/profiles": the players at the bar, loaded once per opening. */
export function GameProfilesPage(_props: PageProps) {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    // a malformed answer rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return <GameProfilesScreen cubit={cubit} />;
}
