import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { TabCubitScope } from '../../tab';
import { AppCheckRemoteDataSourceImpl } from '../data/AppCheckRemoteDataSource';
import { AppCheckRepositoryImpl } from '../repository/AppCheckRepository';
import { ImportantMessageCubit } from './ImportantMessageCubit';
import { PlayScreen } from './PlayScreen';

const buildCubit = (client: HttpClient) =>
  new ImportantMessageCubit(new AppCheckRepositoryImpl(new AppCheckRemoteDataSourceImpl(client)));

/** The important messages of this showing of the hub: one request per page, made at once. */
function useImportantMessageCubit(client: HttpClient): ImportantMessageCubit {
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  const started = useRef<ImportantMessageCubit>(null);
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    // a malformed answer rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return cubit;
}

/** The game hub ("Vask" in the signed-in home, and the route "/play"). */
export function PlayPage(_props: PageProps) {
  const messages = useImportantMessageCubit(useService(HttpClientKey));
  return (
    <TabCubitScope>
      <PlayScreen messages={messages} />
    </TabCubitScope>
  );
}
