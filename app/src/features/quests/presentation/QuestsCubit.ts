/*
 * Drives the quest list from loading to loaded or failed. A load asks the repository, groups a
 * successful answer by category and emits it, while a refused outcome becomes the failure state
 * without an exception.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import type { QuestsRepository } from '../repository/QuestsRepository';
import { groupByCategory } from './groupByCategory';
import { FailureLoadingQuests, LoadedQuests, LoadingQuests, type QuestsState } from './QuestsState';

export class QuestsCubit extends StateHolder<QuestsState> {
  constructor(readonly repository: QuestsRepository) {
    super(new LoadingQuests());
  }

  /** Loads and groups the list; an unexpected error shows the failure and is rethrown. */
  async onShowScreen(): Promise<void> {
    // A repeated load leaves the loaded or failed state here before it asks again.
    this.emit(new LoadingQuests());
    try {
      const outcome = await this.repository.getQuests();
      this.emit(
        outcome.ok ? new LoadedQuests(groupByCategory(outcome.value)) : new FailureLoadingQuests(),
      );
    } catch (error) {
      this.emit(new FailureLoadingQuests());
      throw error;
    }
  }
}
