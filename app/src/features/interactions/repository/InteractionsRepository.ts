/*
 * Loads the interactions and sends one to a player through the remote data source, with both calls
 * wrapped by outcomeOf so that callers get a value to check.
 */
import type { Outcome } from '../../../core/error/outcome';
import { outcomeOf } from '../../../core/error/outcomeOf';
import type { Interaction } from '../data/Interaction';
import { InteractionTarget } from '../data/InteractionTarget';
import type { InteractionsRemoteDataSource } from '../data/InteractionsRemoteDataSource';

export interface InteractionsRepository {
  /**
   * InteractionsCubit sorts the returned array in place, so an implementation should hand out one
   * it does not share.
   */
  getInteractions(): Promise<Outcome<Interaction[]>>;
  /**
   * A false value is still a successful Outcome here; the caller decides what it means.
   */
  sendInteraction(interactionId: string, targetId: string): Promise<Outcome<boolean>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class InteractionsRepositoryImpl implements InteractionsRepository {
  constructor(private readonly remote: InteractionsRemoteDataSource) {}

  getInteractions(): Promise<Outcome<Interaction[]>> {
    return outcomeOf(() => this.remote.getInteractions());
  }

  sendInteraction(interactionId: string, targetId: string): Promise<Outcome<boolean>> {
    return outcomeOf(() =>
      this.remote.sendInteraction(new InteractionTarget(interactionId, targetId)),
    );
  }
}
