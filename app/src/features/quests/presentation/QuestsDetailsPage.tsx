import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { useOwned } from '../../../core/state/useOwned';
import { useReloadOnReconnect } from '../../../ui/connectivity';
import { QuestDetailsCubit } from './QuestDetailsCubit';
import { QuestDetailsScreen } from './QuestDetailsScreen';
import { FailureLoadingQuestDetails } from './QuestDetailsState';
import { buildQuestsRepository } from './QuestsPage';

const loaded = new WeakSet<QuestDetailsCubit>();

/** Route "/quest-details" with the quest's id: that quest, loaded anew at each opening. */
export function QuestsDetailsPage({ argument }: PageProps) {
  const questId = String(argument);
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => new QuestDetailsCubit(buildQuestsRepository(client)),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    if (loaded.has(cubit)) return; // strict mode runs effects twice
    loaded.add(cubit);
    // a malformed quest rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen(questId);
  }, [cubit, questId]);
  useReloadOnReconnect(
    () => cubit.state instanceof FailureLoadingQuestDetails,
    () => void cubit.onShowScreen(questId),
  );
  return <QuestDetailsScreen cubit={cubit} onRetry={() => void cubit.onShowScreen(questId)} />;
}
