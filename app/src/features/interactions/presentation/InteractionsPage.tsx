/*
 * Checks the route argument, then builds the cubit from the HTTP client and hands it to the screen
 * with the target player's id. A missing, non-text or empty argument ends in the generic error
 * screen, before a cubit is built.
 */
import type { PageProps } from '../../../app/PageProps';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { DefaultErrorScreen } from '../../../ui';
import { InteractionsRemoteDataSourceImpl } from '../data/InteractionsRemoteDataSource';
import { InteractionsRepositoryImpl } from '../repository/InteractionsRepository';
import { InteractionsCubit } from './InteractionsCubit';
import { InteractionsScreen } from './InteractionsScreen';
import { FailureLoadingInteractions } from './InteractionsState';

const buildCubit = (client: HttpClient) =>
  new InteractionsCubit(
    new InteractionsRepositoryImpl(new InteractionsRemoteDataSourceImpl(client)),
  );

/**
 * A component of its own because hooks may not run conditionally: usePageCubit is reached only
 * once the argument has been accepted.
 */
function InteractionsFor({ targetId }: { targetId: string }) {
  const cubit = usePageCubit(buildCubit, FailureLoadingInteractions);
  return <InteractionsScreen cubit={cubit} targetId={targetId} />;
}

/** Route "/interactions", argument: the chosen player's customer id as text. */
export function InteractionsPage({ argument }: PageProps) {
  if (typeof argument !== 'string' || argument === '')
    return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
  return <InteractionsFor targetId={argument} />;
}
