/*
 * Holds one entry of the quest list in read-only fields and converts it from and to JSON. Raw data
 * enters through fromJson, which checks each key with the reader from readJson and passes nested
 * rewards and triggers to their own fromJson. The image and category gaps are filled there, so
 * code using a decoded quest needs no fallback for them. equals then compares two quests by
 * content rather than by reference.
 */
import { readJson } from '../../../core/json/decode';
import { placeholderQuestImage } from './placeholderQuestImage';
import type { QuestFlags } from './questFlags';
import { Reward } from './Reward';
import { sameList } from './sameValues';
import { Trigger } from './Trigger';

/** The category of quests sent without one. */
export const NO_CATEGORY = 'Sem Categoria';

/** One quest of the player's list. */
export class ActiveQuest implements QuestFlags {
  /**
   * Arguments are positional and neighbours share a type: five strings, then three booleans. A
   * swapped pair still compiles, so fromJson must keep exactly this order.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly image: string,
    readonly questTreeName: string,
    readonly isAvailable: boolean,
    readonly isCompleted: boolean,
    readonly isRewardClaimed: boolean,
    /** Progress as a fraction from 0 to 1. */
    readonly completePercentage: number,
    readonly rewards?: readonly Reward[],
    /** The objectives' counts, when the list carries them. */
    readonly triggers?: readonly Trigger[],
    /** What opens the quest while it is blocked. */
    readonly unlockHint?: string,
  ) {}

  /**
   * Defaults cover a missing or null key only; an image of the wrong type still throws. Absent
   * rewards stay undefined instead of becoming an empty list.
   */
  static fromJson(json: unknown): ActiveQuest {
    const r = readJson(json, 'ActiveQuest');
    return new ActiveQuest(
      r.string('id'),
      r.string('name'),
      r.string('description'),
      r.optionalString('image') ?? placeholderQuestImage,
      r.optionalString('questTreeName') ?? NO_CATEGORY,
      r.boolean('isAvailable'),
      r.boolean('isCompleted'),
      r.boolean('isRewardClaimed'),
      r.number('completePercentage'),
      r.optionalList('rewards', (reward) => Reward.fromJson(reward)),
      r.optionalList('triggers', (trigger) => Trigger.fromJson(trigger)),
      r.optionalString('unlockHint'),
    );
  }

  /**
   * Writes the filled-in defaults, not the original gaps. Undefined rewards become null, while an
   * empty list stays empty.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      questTreeName: this.questTreeName,
      isAvailable: this.isAvailable,
      isCompleted: this.isCompleted,
      isRewardClaimed: this.isRewardClaimed,
      completePercentage: this.completePercentage,
      rewards: this.rewards?.map((reward) => reward.toJson()) ?? null,
    };
  }

  /**
   * List order counts, and undefined rewards differ from an empty list.
   */
  equals(other: ActiveQuest): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.image === other.image &&
      this.questTreeName === other.questTreeName &&
      this.isAvailable === other.isAvailable &&
      this.isCompleted === other.isCompleted &&
      this.isRewardClaimed === other.isRewardClaimed &&
      this.completePercentage === other.completePercentage &&
      sameList(this.rewards, other.rewards) &&
      sameList(this.triggers, other.triggers) &&
      this.unlockHint === other.unlockHint
    );
  }
}
