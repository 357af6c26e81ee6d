import type { QuestCategory } from '../data/QuestCategory';

/** States of the quest list; they compare by kind only. */
export abstract class QuestsState {}

export class LoadingQuests extends QuestsState {}

export class LoadedQuests extends QuestsState {
  constructor(readonly categories: readonly QuestCategory[]) {
    super();
  }
}

export class FailureLoadingQuests extends QuestsState {}
