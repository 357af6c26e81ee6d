/** The state flags every quest carries. */
export interface QuestFlags {
  readonly isAvailable: boolean;
  readonly isCompleted: boolean;
  readonly isRewardClaimed: boolean;
}

/** Completed with the reward still waiting ("isAvailable" plays no part). */
export const hasRewardAvailable = (q: QuestFlags) => q.isCompleted && !q.isRewardClaimed;

/** Open and in course. */
export const isActive = (q: QuestFlags) => q.isAvailable && !q.isCompleted && !q.isRewardClaimed;

/** Still locked. */
export const isBlocked = (q: QuestFlags) => !q.isAvailable && !q.isCompleted && !q.isRewardClaimed;

/** Completed and claimed. */
export const isFinished = (q: QuestFlags) => q.isCompleted && q.isRewardClaimed;
