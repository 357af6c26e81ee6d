/*
 * Holds the full data of a single quest, decoded strictly because its page lists objectives and
 * rewards. fromJson requires both lists and leaves image, category and hint undefined when absent,
 * so the code showing them chooses the fallback. equals compares the content of two decoded
 * quests, nested lists included.
 */
import { readJson } from '../../../core/json/decode';
import type { QuestFlags } from './questFlags';
import { Reward } from './Reward';
import { sameList } from './sameValues';
import { Trigger } from './Trigger';

/** One quest with its objectives; unlike the list, no defaults for image and category. */
export class QuestDetails implements QuestFlags {
  /**
   * Optional parameters must follow the required ones, so image and questTreeName come near the
   * end here, unlike in ActiveQuest. Don't copy an argument list from one class to the other.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly isAvailable: boolean,
    readonly isCompleted: boolean,
    readonly isRewardClaimed: boolean,
    readonly completePercentage: number,
    readonly rewards: readonly Reward[],
    readonly triggers: readonly Trigger[],
    readonly image?: string,
    readonly questTreeName?: string,
    /** What opens the quest while it is blocked. */
    readonly unlockHint?: string,
  ) {}

  /**
   * A missing or null rewards or triggers key throws a DecodingError, and so does one malformed
   * item inside either list.
   */
  static fromJson(json: unknown): QuestDetails {
    const r = readJson(json, 'QuestDetails');
    return new QuestDetails(
      r.string('id'),
      r.string('name'),
      r.string('description'),
      r.boolean('isAvailable'),
      r.boolean('isCompleted'),
      r.boolean('isRewardClaimed'),
      r.number('completePercentage'),
      r.list('rewards', (reward) => Reward.fromJson(reward)),
      r.list('triggers', (trigger) => Trigger.fromJson(trigger)),
      r.optionalString('image'),
      r.optionalString('questTreeName'),
      r.optionalString('unlockHint'),
    );
  }

  /**
   * A new field must be added here too, or quests differing only in it count as equal.
   */
  equals(other: QuestDetails): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.image === other.image &&
      this.questTreeName === other.questTreeName &&
      this.unlockHint === other.unlockHint &&
      this.isAvailable === other.isAvailable &&
      this.isCompleted === other.isCompleted &&
      this.isRewardClaimed === other.isRewardClaimed &&
      this.completePercentage === other.completePercentage &&
      sameList(this.rewards, other.rewards) &&
      sameList(this.triggers, other.triggers)
    );
  }
}
