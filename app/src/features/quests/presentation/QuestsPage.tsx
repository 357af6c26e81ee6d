/*
 * Builds the quest list page around one cubit, which the page creates over the HTTP client, shares
 * with the screen through context and closes when it is done with it. An effect starts the first
 * load.
 */
import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { useReloadOnReconnect } from '../../../ui/connectivity';
import { QuestsRemoteDataSourceImpl } from '../data/QuestsRemoteDataSource';
import { QuestsRepositoryImpl } from '../repository/QuestsRepository';
import { ActiveQuestsScreen } from './ActiveQuestsScreen';
import { QuestsCubit } from './QuestsCubit';
import { QuestsCubitContext } from './QuestsCubitContext';
import { FailureLoadingQuests } from './QuestsState';

export const buildQuestsRepository = (client: HttpClient) =>
  new QuestsRepositoryImpl(new QuestsRemoteDataSourceImpl(client));

/**
 * Cubits whose first load has begun. It is keyed by instance, so a cubit made for a new client
 * still loads, and weak, so it keeps no discarded cubit in memory.
 */
const loaded = new WeakSet<QuestsCubit>();

/** Route "/quests": the player's quests, loaded when the page opens. */
export function QuestsPage(_props: PageProps) {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => new QuestsCubit(buildQuestsRepository(client)),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    if (loaded.has(cubit)) return; // strict mode runs effects twice
    loaded.add(cubit);
    // a malformed list rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  // Only a failed list is reloaded on reconnect; one already shown is not thrown back to loading.
  useReloadOnReconnect(
    () => cubit.state instanceof FailureLoadingQuests,
    () => void cubit.onShowScreen(),
  );
  return (
    <QuestsCubitContext.Provider value={cubit}>
      <ActiveQuestsScreen />
    </QuestsCubitContext.Provider>
  );
}
