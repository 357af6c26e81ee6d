/**
 * A guest's quests as computed from the catalogue, their trigger progress and their claims.
 * A quest is available when its prerequisite quest has been claimed and the guest has reached its
 * minimum level; it is completed when it is available and every trigger has reached its target
 * (a blocked quest keeps its counts until it opens); its percentage is the mean of the triggers'
 * fractions.
 */
import type { Db } from '../../db/database.js';

/**
 * 'account' is the one kind loadQuestStates treats specially: it counts as reached without any
 * progress row.
 */
export type TriggerKind =
  'account' | 'order_any' | 'order_section' | 'order_product' | 'interaction' | 'chat';
export type RewardKind = 'experience' | 'cashback' | 'avatar_item' | 'pet';

export interface TriggerState {
  /**
   * Together with the quest's id this is the key that joins a trigger to its progress row, so
   * renumbering triggers would attach saved counts to the wrong one.
   */
  readonly position: number;
  readonly kind: TriggerKind;
  readonly label: string;
  readonly description: string | null;
  readonly target: number;
  readonly matchText: string | null;
  /**
   * Capped at target, so it can be shown directly as "2/3" and never reads "4/3".
   */
  readonly current: number;
}

export interface RewardState {
  readonly kind: RewardKind;
  /**
   * The unit depends on the kind: points for experience, centavos for cashback. The seed stores 0
   * for items and pets.
   */
  readonly amount: number;
  /**
   * Points into the avatar items or the pets depending on kind, so it can't be looked up without
   * it.
   */
  readonly unlocksId: string | null;
  /** Picture of the unlocked avatar item or pet, relative to the images folder. */
  readonly unlocksImage: string | null;
  /** Name of the unlocked avatar item or pet. */
  readonly unlocksName: string | null;
}

export interface QuestState {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly image: string | null;
  readonly treeName: string | null;
  readonly isAvailable: boolean;
  /** What opens a blocked quest: the name of the quest to claim first, the level to reach. */
  readonly unlock: { readonly questName: string | null; readonly level: number | null } | null;
  readonly isCompleted: boolean;
  /**
   * Read from the claims alone and not derived from isCompleted, so a claimed quest stays claimed
   * even if its counts fall short.
   */
  readonly isRewardClaimed: boolean;
  /**
   * A fraction from 0 to 1 rounded to four decimals, not a number out of 100: two of three drinks
   * gives 0.6667.
   */
  readonly completePercentage: number;
  readonly triggers: readonly TriggerState[];
  readonly rewards: readonly RewardState[];
}

interface QuestRow {
  id: string;
  name: string;
  description: string;
  image: string | null;
  tree_name: string | null;
  requires_quest_id: string | null;
  minimum_level: number;
}

interface TriggerRow {
  quest_id: string;
  position: number;
  kind: TriggerKind;
  label: string;
  description: string | null;
  target: number;
  match_text: string | null;
  /**
   * Null when the guest has no progress row for this trigger, which the left join allows.
   */
  current_value: number | null;
}

interface RewardRow {
  quest_id: string;
  kind: RewardKind;
  amount: number;
  unlocks_id: string | null;
  unlocks_image: string | null;
  unlocks_name: string | null;
}

/**
 * Keeps the rows' order inside each group, so the position order from the SQL carries through to
 * the result. A quest without rows has no entry in the map, and callers must fall back to an empty
 * list.
 */
function groupBy<T extends { quest_id: string }>(rows: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(row.quest_id);
    if (group) group.push(row);
    else groups.set(row.quest_id, [row]);
  }
  return groups;
}

/**
 * Reads each table once and joins the rows in memory, so the number of queries stays the same
 * however many quests there are. Without questId the whole catalogue comes back in position order,
 * blocked and claimed quests included.
 */
export function loadQuestStates(db: Db, customerId: string, questId?: string): QuestState[] {
  const params = { customerId, questId: questId ?? null };
  const quests = db
    .prepare<{ questId: string | null }, QuestRow>(
      `SELECT q.id, q.name, q.description, q.image, q.tree_name, q.requires_quest_id, q.minimum_level
       FROM game_quests q WHERE @questId IS NULL OR q.id = @questId ORDER BY q.position`,
    )
    .all({ questId: params.questId });
  // An unknown quest id ends here, which is how loadQuestState comes to return undefined and the
  // route to answer 404.
  if (quests.length === 0) return [];

  // The customer is matched in the join condition, not in WHERE. In WHERE, triggers the guest
  // hasn't started would drop out, and the quest would look closer to completion than it is.
  const triggers = groupBy(
    db
      .prepare<typeof params, TriggerRow>(
        `SELECT t.quest_id, t.position, t.kind, t.label, t.description, t.target, t.match_text, p.current_value
         FROM game_quest_triggers t
         LEFT JOIN game_quest_progress p
           ON p.quest_id = t.quest_id AND p.position = t.position AND p.customer_id = @customerId
         WHERE @questId IS NULL OR t.quest_id = @questId
         ORDER BY t.quest_id, t.position`,
      )
      .all(params),
  );
  // Each join also checks the kind, so an item and a pet with the same id can't be mixed up. At
  // most one side matches, and COALESCE picks it; experience and cashback get null for both
  // columns.
  const rewards = groupBy(
    db
      .prepare<{ questId: string | null }, RewardRow>(
        `SELECT r.quest_id, r.kind, r.amount, r.unlocks_id,
                COALESCE(i.preview_image, p.image) AS unlocks_image,
                COALESCE(i.name, p.name) AS unlocks_name
         FROM game_quest_rewards r
         LEFT JOIN game_avatar_items i ON r.kind = 'avatar_item' AND i.id = r.unlocks_id
         LEFT JOIN game_pets p ON r.kind = 'pet' AND p.id = r.unlocks_id
         WHERE @questId IS NULL OR r.quest_id = @questId
         ORDER BY r.quest_id, r.position`,
      )
      .all({ questId: params.questId }),
  );
  // Not narrowed to questId, because a single quest's availability depends on the claim of another
  // quest.
  const claimed = new Set(
    db
      .prepare<[string], { quest_id: string }>(
        'SELECT quest_id FROM game_quest_claims WHERE customer_id = ?',
      )
      .all(customerId)
      .map((row) => row.quest_id),
  );
  // A customer without a row counts as level 1, the same default the seed gives a quest's minimum
  // level.
  const level =
    db
      .prepare<[string], { level: number }>('SELECT level FROM customers WHERE id = ?')
      .get(customerId)?.level ?? 1;

  // names of the quests that others wait for, from the whole catalogue
  const names = new Map(
    db
      .prepare<[], { id: string; name: string }>('SELECT id, name FROM game_quests')
      .all()
      .map((row) => [row.id, row.name] as const),
  );

  return quests.map((quest) => {
    // Capping each count stops surplus in one trigger from making up for another in the mean
    // below. With a target of 10, a stored 12 becomes 10.
    const questTriggers = (triggers.get(quest.id) ?? []).map((row): TriggerState => ({
      position: row.position,
      kind: row.kind,
      label: row.label,
      description: row.description,
      target: row.target,
      matchText: row.match_text,
      current: row.kind === 'account' ? row.target : Math.min(row.target, row.current_value ?? 0),
    }));
    // Targets must be above zero, since 0 / 0 gives NaN and would spoil the mean.
    const fractions = questTriggers.map((trigger) => trigger.current / trigger.target);
    // A quest without triggers counts as fully done, in line with `every` being true for an empty
    // list. Otherwise it is the plain mean: a pizza at 0/1 and snacks at 1/2 give (0 + 0.5) / 2 =
    // 0.25, whatever the size of each target.
    const percentage =
      fractions.length === 0 ? 1 : fractions.reduce((sum, f) => sum + f, 0) / fractions.length;
    // The earlier quest must be claimed; completing it is not enough.
    const waitsForQuest = quest.requires_quest_id !== null && !claimed.has(quest.requires_quest_id);
    // Reaching the level exactly is enough: a level 8 guest opens a quest with minimum 8.
    const waitsForLevel = level < quest.minimum_level;
    const isAvailable = !waitsForQuest && !waitsForLevel;
    // isCompleted looks at the unrounded fractions, because the rounded percentage can reach 1 too
    // early: 0.99996 rounds to 1. A blocked quest may therefore show a percentage of 1 and still
    // not be completed.
    return {
      id: quest.id,
      name: quest.name,
      description: quest.description,
      image: quest.image,
      treeName: quest.tree_name,
      isAvailable,
      unlock: isAvailable
        ? null
        : {
            questName: waitsForQuest ? (names.get(quest.requires_quest_id!) ?? null) : null,
            level: waitsForLevel ? quest.minimum_level : null,
          },
      isCompleted: isAvailable && fractions.every((fraction) => fraction >= 1),
      isRewardClaimed: claimed.has(quest.id),
      completePercentage: Math.round(percentage * 10000) / 10000,
      triggers: questTriggers,
      rewards: (rewards.get(quest.id) ?? []).map((row) => ({
        kind: row.kind,
        amount: row.amount,
        unlocksId: row.unlocks_id,
        unlocksImage: row.unlocks_image,
        unlocksName: row.unlocks_name,
      })),
    };
  });
}

export function loadQuestState(
  db: Db,
  customerId: string,
  questId: string,
): QuestState | undefined {
  return loadQuestStates(db, customerId, questId)[0];
}
