import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { StateHolder } from '../../../core/state/StateHolder';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';
import type { InteractionsRepository } from '../repository/InteractionsRepository';
import {
  ChosenInteraction,
  FailureLoadingInteractions,
  FailureSendingIteraction,
  InteractionSent,
  LoadedInteractions,
  LoadingInteractions,
  type InteractionsState,
} from './InteractionsState';

export class InteractionsCubit extends StateHolder<InteractionsState> {
  private sending = false;

  constructor(readonly repository: InteractionsRepository) {
    super(new LoadingInteractions());
  }

  /** Loads the interactions, sorted by minimum level; unexpected errors are rethrown. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingInteractions());
    try {
      const outcome = await this.repository.getInteractions();
      if (!outcome.ok) return this.emit(new FailureLoadingInteractions());
      const interactions = outcome.value.sort((a, b) => a.minimumLevel - b.minimumLevel);
      this.emit(new LoadedInteractions(interactions));
    } catch (error) {
      this.emit(new FailureLoadingInteractions());
      throw error;
    }
  }

  /**
   * Sends `interactionId` to the player `targetId` (note the order). A tap while a send is on
   * its way is ignored, so one tap never reaches the other player twice.
   */
  async onChosenInteraction(targetId: string, interactionId: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.emit(new ChosenInteraction());
    try {
      const outcome = await this.repository.sendInteraction(interactionId, targetId);
      if (!outcome.ok) this.emit(new FailureSendingIteraction(messageOfFailure(outcome.failure)));
      else if (!outcome.value) this.emit(new FailureSendingIteraction(GENERIC_FAILURE_MESSAGE));
      else this.emit(new InteractionSent(interactionId));
    } catch (error) {
      this.emit(new FailureSendingIteraction(String(error)));
      throw error;
    } finally {
      this.sending = false;
    }
  }
}
