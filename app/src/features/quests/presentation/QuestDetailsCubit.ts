import { StateHolder } from '../../../core/state/StateHolder';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';
import type { QuestsRepository } from '../repository/QuestsRepository';
import {
  FailureClaimingQuest,
  FailureLoadingQuestDetails,
  LoadedQuestDetails,
  LoadingQuestClaim,
  LoadingQuestDetails,
  QuestClaimed,
  type QuestDetailsState,
} from './QuestDetailsState';

export class QuestDetailsCubit extends StateHolder<QuestDetailsState> {
  constructor(readonly repository: QuestsRepository) {
    super(new LoadingQuestDetails());
  }

  /** Loads one quest; an unexpected error shows the failure and is rethrown. */
  async onShowScreen(id: string): Promise<void> {
    this.emit(new LoadingQuestDetails());
    try {
      const outcome = await this.repository.getQuestDetails(id);
      this.emit(
        outcome.ok ? new LoadedQuestDetails(outcome.value) : new FailureLoadingQuestDetails(),
      );
    } catch (error) {
      this.emit(new FailureLoadingQuestDetails());
      throw error;
    }
  }

  /** Claims the reward; the loaded quest is kept as it was. */
  async onClaimQuest(id: string): Promise<void> {
    this.emit(new LoadingQuestClaim());
    try {
      const outcome = await this.repository.claimQuest(id);
      this.emit(
        outcome.ok
          ? new QuestClaimed()
          : new FailureClaimingQuest(messageOfFailure(outcome.failure)),
      );
    } catch (error) {
      // the page shows its error screen
      this.emit(new FailureLoadingQuestDetails());
      throw error;
    }
  }
}
