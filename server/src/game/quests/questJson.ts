/** The wire forms of quests: `ActiveQuest` for the list, `QuestDetails` with triggers, `Reward`, `Trigger`. */
import type { FastifyRequest } from 'fastify';
import { imageUrl } from '../assets.js';
import type { QuestState, RewardState, TriggerKind, TriggerState } from './questState.js';

/**
 * Typed as a Record over TriggerKind, so a new kind fails to compile until it gets a number here.
 * The numbers go out on the wire as `type`, and renumbering one changes what clients receive.
 */
const TRIGGER_TYPES: Record<TriggerKind, number> = {
  account: 0,
  order_any: 1,
  order_section: 2,
  order_product: 3,
  interaction: 4,
  chat: 5,
};

/**
 * Expects whole reais, so callers divide stored centavos by 100 first.
 */
const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export function rewardJson(request: FastifyRequest, reward: RewardState) {
  switch (reward.kind) {
    case 'experience':
      return {
        type: 0,
        displayType: 'Experiência',
        iconUrl: imageUrl(request, 'rewards/experiencia.svg'),
        value: String(reward.amount),
        displayValue: `${reward.amount} XP`,
      };
    // The amount is in centavos: 500 gives the value "5.00", with a dot, while displayValue is
    // formatted for Brazil with a decimal comma.
    case 'cashback':
      return {
        type: 1,
        displayType: 'Cashback',
        iconUrl: imageUrl(request, 'rewards/cashback.svg'),
        value: (reward.amount / 100).toFixed(2),
        displayValue: money.format(reward.amount / 100),
      };
    // Items and pets share type 2, and only displayType and the icon tell them apart. The amount
    // isn't sent, and displayValue carries the picture's address rather than a text.
    case 'avatar_item':
    case 'pet': {
      const displayValue = reward.unlocksImage ? imageUrl(request, reward.unlocksImage) : undefined;
      return {
        type: 2,
        displayType: reward.kind === 'pet' ? 'Pet' : 'Skin',
        iconUrl: imageUrl(request, reward.kind === 'pet' ? 'rewards/pet.svg' : 'rewards/skin.svg'),
        value: reward.unlocksId ?? '',
        ...(displayValue === undefined ? {} : { displayValue }),
        // the picture's caption: the skin's or the pet's name
        ...(reward.unlocksName === null ? {} : { displayName: reward.unlocksName }),
      };
    }
  }
}

/** What opens a blocked quest, in the guest's words; undefined for an open one. */
export function unlockHint(quest: QuestState): string | undefined {
  if (!quest.unlock) return undefined;
  const { questName, level } = quest.unlock;
  const steps = [
    ...(questName === null ? [] : [`resgate a quest "${questName}"`]),
    ...(level === null ? [] : [`chegue ao nível ${level}`]),
  ];
  // A blocked quest can still have both parts null, when the quest it waits for has no name in the
  // catalogue. Returning here avoids a sentence that stops after its comma.
  if (steps.length === 0) return undefined;
  const text = steps.join(' e ');
  return `Para desbloquear, ${text}.`;
}

/**
 * Sends neither position nor matchText, so a client can only tell triggers apart by their order in
 * the array.
 */
function triggerJson(trigger: TriggerState) {
  return {
    ...(trigger.description === null ? {} : { description: trigger.description }),
    type: TRIGGER_TYPES[trigger.kind],
    displayType: trigger.label,
    valueToTrigger: trigger.target,
    currentValue: trigger.current,
  };
}

/**
 * Null fields are left out of the object instead of being sent as null, so clients must treat
 * image, questTreeName and unlockHint as optional.
 */
export function activeQuestJson(request: FastifyRequest, quest: QuestState) {
  const hint = unlockHint(quest);
  return {
    id: quest.id,
    name: quest.name,
    description: quest.description,
    ...(quest.image === null ? {} : { image: imageUrl(request, quest.image) }),
    ...(quest.treeName === null ? {} : { questTreeName: quest.treeName }),
    isAvailable: quest.isAvailable,
    ...(hint === undefined ? {} : { unlockHint: hint }),
    isCompleted: quest.isCompleted,
    isRewardClaimed: quest.isRewardClaimed,
    completePercentage: quest.completePercentage,
    rewards: quest.rewards.map((reward) => rewardJson(request, reward)),
    // the list shows each quest's counts too ("1/3")
    triggers: quest.triggers.map(triggerJson),
  };
}

/**
 * The list and the details share one builder, so a field added for one route appears in the other
 * too.
 */
export const questDetailsJson = activeQuestJson;
