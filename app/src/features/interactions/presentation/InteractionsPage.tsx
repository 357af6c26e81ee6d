import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { DefaultErrorScreen } from '../../../ui';
import { InteractionsRemoteDataSourceImpl } from '../data/InteractionsRemoteDataSource';
import { InteractionsRepositoryImpl } from '../repository/InteractionsRepository';
import { InteractionsCubit } from './InteractionsCubit';
import { InteractionsScreen } from './InteractionsScreen';

const buildCubit = (client: HttpClient) =>
  new InteractionsCubit(
    new InteractionsRepositoryImpl(new InteractionsRemoteDataSourceImpl(client)),
  );

function InteractionsFor({ targetId }: { targetId: string }) {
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
  return <InteractionsScreen cubit={cubit} targetId={targetId} />;
}

/** Route "/interactions", argument: the chosen player's customer id as text. */
export function InteractionsPage({ argument }: PageProps) {
  if (typeof argument !== 'string' || argument === '')
    return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
  return <InteractionsFor targetId={argument} />;
}
