import type { QuestFlags } from '../data/questFlags';

export type BottomBarKind = 'claim' | 'progress' | 'claimed' | 'locked';

/**
 * What the details page shows at the bottom: the claim button for a reward that waits, the
 * progress of a quest in course, the claimed mark (also for a quest claimed but somehow not
 * completed), and a locked bar for a quest not yet open.
 */
export function bottomBarKind(quest: QuestFlags): BottomBarKind {
  if (quest.isCompleted && !quest.isRewardClaimed) return 'claim';
  if (quest.isAvailable && !quest.isCompleted && !quest.isRewardClaimed) return 'progress';
  if (quest.isRewardClaimed) return 'claimed';
  return 'locked';
}
