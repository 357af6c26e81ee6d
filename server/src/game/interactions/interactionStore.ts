/**
 * Interactions and their locks: one is locked for a guest below its minimum level, or while the
 * guest's last send of it is younger than its cooldown.
 */
import type { Db } from '../../db/database.js';

export interface InteractionState {
  readonly id: string;
  readonly action: string;
  readonly image: string;
  readonly minimumLevel: number;
  readonly cooldownSeconds: number;
  /** Seconds left of the cooldown; 0 when it may be sent again. */
  readonly cooldownLeft: number;
  readonly levelTooLow: boolean;
}

interface InteractionRow {
  id: string;
  action: string;
  image: string;
  minimum_level: number;
  cooldown_seconds: number;
  last_sent: number | null;
}

export function loadInteractions(
  db: Db,
  customerId: string,
  nowSeconds: number,
  interactionId?: string,
): InteractionState[] {
  const level =
    db
      .prepare<[string], { level: number }>('SELECT level FROM customers WHERE id = ?')
      .get(customerId)?.level ?? 1;
  return db
    .prepare<{ customerId: string; interactionId: string | null }, InteractionRow>(
      `SELECT i.id, i.action, i.image, i.minimum_level, i.cooldown_seconds,
              (SELECT MAX(s.sent_at) FROM game_interactions_sent s
                WHERE s.sender_id = @customerId AND s.interaction_id = i.id) AS last_sent
       FROM game_interactions i
       WHERE @interactionId IS NULL OR i.id = @interactionId
       ORDER BY i.position`,
    )
    .all({ customerId, interactionId: interactionId ?? null })
    .map((row) => ({
      id: row.id,
      action: row.action,
      image: row.image,
      minimumLevel: row.minimum_level,
      cooldownSeconds: row.cooldown_seconds,
      cooldownLeft:
        row.last_sent === null ? 0 : Math.max(0, row.last_sent + row.cooldown_seconds - nowSeconds),
      levelTooLow: level < row.minimum_level,
    }));
}

export function isLocked(interaction: InteractionState): boolean {
  return interaction.levelTooLow || interaction.cooldownLeft > 0;
}
