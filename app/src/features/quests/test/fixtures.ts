/*
 * Builds quest, reward and trigger JSON from defaults that a test can override field by field, and
 * parses it into the model classes. The builders nest: details start from a quest and add
 * triggers, and a quest carries one reward.
 */
import { ActiveQuest } from '../data/ActiveQuest';
import { QuestDetails } from '../data/QuestDetails';

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and win over the defaults. The merge is shallow, so passing `rewards`
 * to a quest replaces the whole array.
 */
export const rewardJson = (overrides: Json = {}): Json => ({
  type: 0,
  displayType: 'Experiência',
  iconUrl: 'https://bar.test/images/xp.svg',
  value: '50',
  displayValue: '50 XP',
  ...overrides,
});

/** A quest as the list endpoint sends it: in course, at 40 %, with one reward. */
export const questJson = (overrides: Json = {}): Json => ({
  id: 'q1',
  name: 'Primeira rodada',
  description: 'Faça seu primeiro pedido.',
  image: 'https://bar.test/images/q1.svg',
  questTreeName: 'Bebidas',
  isAvailable: true,
  isCompleted: false,
  isRewardClaimed: false,
  completePercentage: 0.4,
  rewards: [rewardJson()],
  ...overrides,
});

export const triggerJson = (overrides: Json = {}): Json => ({
  description: 'Qualquer item conta.',
  type: 1,
  displayType: 'Itens pedidos',
  valueToTrigger: 5,
  currentValue: 3,
  ...overrides,
});

export const detailsJson = (overrides: Json = {}): Json => ({
  ...questJson(),
  triggers: [triggerJson()],
  ...overrides,
});

/** Quest states by name, for tables. */
export const flags = {
  reward: { isAvailable: true, isCompleted: true, isRewardClaimed: false },
  active: { isAvailable: true, isCompleted: false, isRewardClaimed: false },
  blocked: { isAvailable: false, isCompleted: false, isRewardClaimed: false },
  finished: { isAvailable: true, isCompleted: true, isRewardClaimed: true },
} as const;

/**
 * The overrides are JSON fields, not model fields, because they are merged before fromJson runs.
 */
export const quest = (overrides: Json = {}) => ActiveQuest.fromJson(questJson(overrides));
export const details = (overrides: Json = {}) => QuestDetails.fromJson(detailsJson(overrides));
