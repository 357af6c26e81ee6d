import type { ActiveQuest } from '../data/ActiveQuest';
import { QuestCategory } from '../data/QuestCategory';

/** Categories in order of first appearance, quests in server order; names compared exactly. */
export function groupByCategory(quests: readonly ActiveQuest[]): QuestCategory[] {
  const byName = new Map<string, ActiveQuest[]>();
  for (const quest of quests) {
    const category = byName.get(quest.questTreeName);
    if (category) category.push(quest);
    else byName.set(quest.questTreeName, [quest]);
  }
  return [...byName].map(([name, members]) => new QuestCategory(name, members));
}
