import type { ActiveQuest } from '../data/ActiveQuest';
import { hasRewardAvailable, isActive, isBlocked, isFinished } from '../data/questFlags';

export type QuestRow =
  | { kind: 'title'; title: string }
  | { kind: 'quest'; quest: ActiveQuest; rewardAvailable: boolean };

const sections = [
  { title: 'Recompensas disponíveis!', rule: hasRewardAvailable },
  { title: 'Quests Ativas', rule: isActive },
  { title: 'Quests Bloqueadas', rule: isBlocked },
  { title: 'Quests Finalizadas', rule: isFinished },
] as const;

/**
 * The rows of one category: for each section that has quests, its title and its quests in
 * list order. A quest claimed but not completed fits no section and is left out.
 */
export function questRows(quests: readonly ActiveQuest[]): QuestRow[] {
  return sections.flatMap(({ title, rule }) => {
    const members = quests.filter(rule);
    if (members.length === 0) return [];
    return [
      { kind: 'title', title } as const,
      ...members.map((quest) => ({
        kind: 'quest' as const,
        quest,
        rewardAvailable: hasRewardAvailable(quest),
      })),
    ];
  });
}
