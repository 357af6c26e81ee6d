import type { Interaction } from '../data/Interaction';

/** States of the interaction list; they compare by kind only. */
export abstract class InteractionsState {}

export class LoadingInteractions extends InteractionsState {}

export class LoadedInteractions extends InteractionsState {
  constructor(readonly interactions: readonly Interaction[]) {
    super();
  }
}

export class FailureLoadingInteractions extends InteractionsState {}

/** A send is on its way. */
export class ChosenInteraction extends InteractionsState {}

export class InteractionSent extends InteractionsState {}

export class FailureSendingIteraction extends InteractionsState {
  constructor(readonly message: string) {
    super();
  }
}
