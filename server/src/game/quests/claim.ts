/**
 * Claiming a completed quest's reward, once: experience (with level-ups), cashback, and the
 * avatar items or pets it unlocks are credited in the same transaction as the claim record.
 */
import type { Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { loadQuestState } from './questState.js';

/**
 * Pays out a quest's rewards to one guest in a single transaction. claimQuest loads the quest's
 * state, refuses unless it exists, is unclaimed and is completed, writes the claim row and then
 * handles the rewards by kind. Experience goes through creditExperience because the level and its
 * next threshold must be recomputed, while cashback is a plain addition and unlocks are inserted
 * rows.
 */
export const QuestMessages = {
  notFound: 'Quest não encontrada.',
  notCompleted: 'Conclua todos os objetivos desta quest antes de resgatar a recompensa.',
  alreadyClaimed: 'A recompensa desta quest já foi resgatada.',
} as const;

/** Experience needed for the level after `level`: 100 more than the previous step, times the level. */
export function levelStep(level: number): number {
  return 100 * level;
}

/**
 * Experience is a running total that level-ups do not reset, and next_level_experience is a
 * threshold on that same total. The row is read afresh on each call, so several experience rewards
 * in one quest add up.
 */
function creditExperience(db: Db, customerId: string, amount: number): void {
  const row = db
    .prepare<[string], { level: number; experience: number; next_level_experience: number }>(
      'SELECT level, experience, next_level_experience FROM customers WHERE id = ?',
    )
    .get(customerId);
  if (!row) return;
  let { level, next_level_experience: next } = row;
  const experience = row.experience + amount;
  // One reward can cross several levels. From level 1 with 80 experience and a threshold of 100,
  // adding 250 gives 330: level 2 moves the threshold to 300, level 3 to 600, and the loop stops.
  while (experience >= next) {
    level += 1;
    next += levelStep(level);
  }
  db.prepare(
    'UPDATE customers SET level = ?, experience = ?, next_level_experience = ? WHERE id = ?',
  ).run(level, experience, next, customerId);
}

export function claimQuest(db: Db, customerId: string, questId: string, now = Date.now()): void {
  db.transaction(() => {
    const quest = loadQuestState(db, customerId, questId);
    if (!quest) throw refuse(404, QuestMessages.notFound);
    if (quest.isRewardClaimed) throw refuse(409, QuestMessages.alreadyClaimed);
    if (!quest.isCompleted) throw refuse(409, QuestMessages.notCompleted);
    // Written before the credits, but a failure in any of them rolls this row back too, so the
    // quest stays claimable.
    db.prepare(
      'INSERT INTO game_quest_claims (customer_id, quest_id, claimed_at) VALUES (?, ?, ?)',
    ).run(customerId, questId, Math.floor(now / 1000));
    for (const reward of quest.rewards) {
      if (reward.kind === 'experience') creditExperience(db, customerId, reward.amount);
      if (reward.kind === 'cashback')
        db.prepare('UPDATE customers SET cashback_cents = cashback_cents + ? WHERE id = ?').run(
          reward.amount,
          customerId,
        );
      // OR IGNORE lets a claim succeed when the guest already has the item; a reward without an
      // unlocksId is skipped.
      if (reward.kind === 'avatar_item' && reward.unlocksId)
        db.prepare(
          'INSERT OR IGNORE INTO game_avatar_unlocks (customer_id, item_id) VALUES (?, ?)',
        ).run(customerId, reward.unlocksId);
      if (reward.kind === 'pet' && reward.unlocksId)
        db.prepare(
          'INSERT OR IGNORE INTO game_pet_unlocks (customer_id, pet_id) VALUES (?, ?)',
        ).run(customerId, reward.unlocksId);
    }
  })();
}
