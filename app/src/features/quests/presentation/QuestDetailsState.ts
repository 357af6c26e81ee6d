import type { QuestDetails } from '../data/QuestDetails';

/** States of one quest's page; they compare by kind only. */
export abstract class QuestDetailsState {}

export class LoadingQuestDetails extends QuestDetailsState {}

export class LoadedQuestDetails extends QuestDetailsState {
  constructor(readonly questDetails: QuestDetails) {
    super();
  }
}

/** Loading failed, or a claim met an unexpected error. */
export class FailureLoadingQuestDetails extends QuestDetailsState {}

export class LoadingQuestClaim extends QuestDetailsState {}

export class QuestClaimed extends QuestDetailsState {}

export class FailureClaimingQuest extends QuestDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The claim states change messages and the button, not the page. */
export const isClaimState = (state: QuestDetailsState) =>
  state instanceof LoadingQuestClaim ||
  state instanceof QuestClaimed ||
  state instanceof FailureClaimingQuest;
