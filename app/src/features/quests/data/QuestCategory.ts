import type { ActiveQuest } from './ActiveQuest';
import { sameList } from './sameValues';

/** The quests sharing one "questTreeName", in the order the server sent them. */
export class QuestCategory {
  constructor(
    readonly name: string,
    readonly quests: readonly ActiveQuest[],
  ) {}

  equals(other: QuestCategory): boolean {
    return this.name === other.name && sameList(this.quests, other.quests);
  }
}
