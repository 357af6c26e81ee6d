/**
 * Moves trigger progress when the guest does something the venue counts: ordering (by any item,
 * by menu section or by product), sending an interaction, posting a chat message. Every quest
 * not yet claimed moves, blocked ones too, so what the guest did before a quest opened still
 * counts once it does; each count stops at its target.
 */
import type { Db } from '../../db/database.js';
import { loadQuestStates, type TriggerState } from './questState.js';

export interface PlacedItem {
  readonly productId: string;
  readonly quantity: number;
  readonly sectionName: string;
}

export type GameEvent =
  | { readonly kind: 'order'; readonly items: readonly PlacedItem[] }
  | { readonly kind: 'interaction' }
  | { readonly kind: 'chat' };

/** Lower case without accents, so "Cervejas Artesanais" matches the text "cerveja". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function countedQuantity(
  items: readonly PlacedItem[],
  accept: (item: PlacedItem) => boolean,
): number {
  return items
    .filter((item) => Number.isInteger(item.quantity) && item.quantity > 0 && accept(item))
    .reduce((sum, item) => sum + item.quantity, 0);
}

function increment(trigger: TriggerState, event: GameEvent): number {
  const match = trigger.matchText ?? '';
  switch (trigger.kind) {
    case 'order_any':
      return event.kind === 'order' ? countedQuantity(event.items, () => true) : 0;
    case 'order_section':
      return event.kind === 'order'
        ? countedQuantity(event.items, (item) => fold(item.sectionName).includes(fold(match)))
        : 0;
    case 'order_product':
      return event.kind === 'order'
        ? countedQuantity(event.items, (item) => item.productId === match)
        : 0;
    case 'interaction':
      return event.kind === 'interaction' ? 1 : 0;
    case 'chat':
      return event.kind === 'chat' ? 1 : 0;
    case 'account':
      return 0;
  }
}

export function recordGameEvent(db: Db, customerId: string, event: GameEvent): void {
  const save = db.prepare(
    `INSERT INTO game_quest_progress (customer_id, quest_id, position, current_value) VALUES (?, ?, ?, ?)
     ON CONFLICT (customer_id, quest_id, position) DO UPDATE SET current_value = excluded.current_value`,
  );
  for (const quest of loadQuestStates(db, customerId)) {
    if (quest.isRewardClaimed) continue;
    for (const trigger of quest.triggers) {
      const step = increment(trigger, event);
      if (step > 0 && trigger.current < trigger.target)
        save.run(
          customerId,
          quest.id,
          trigger.position,
          Math.min(trigger.target, trigger.current + step),
        );
    }
  }
}
