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

export class InteractionSent extends InteractionsState {
  /** The interaction that went: it cools down before it can go again. */
  constructor(readonly interactionId = '') {
    super();
  }
}

export class FailureSendingIteraction extends InteractionsState {
  constructor(readonly message: string) {
    super();
  }
}
