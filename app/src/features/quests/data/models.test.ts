/*
 * Pins down how the quest models read, write and compare JSON. Tests start from a complete fixture
 * and change or remove one key or so, which ties each result to that change. The list model is
 * checked for its defaults, the details model for its stricter lists, and both for throwing
 * DecodingError on malformed data.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { detailsJson, questJson, rewardJson, triggerJson } from '../test/fixtures';
import { ActiveQuest } from './ActiveQuest';
import { placeholderQuestImage } from './placeholderQuestImage';
import { QuestDetails } from './QuestDetails';
import { Reward } from './Reward';
import { Trigger } from './Trigger';

type Json = Record<string, unknown>;
/**
 * Works on a copy, so the object passed in keeps its key. The copy is shallow, which is enough
 * because only a top-level key is deleted. A missing key is a different case from a null one, and
 * the tables below try both.
 */
const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('ActiveQuest.fromJson', () => {
  it('reads every key, integer and real percentages alike', () => {
    // A whole 1 and the fixture's 0.4 must both pass as numbers.
    expect(ActiveQuest.fromJson(questJson({ completePercentage: 1 })).completePercentage).toBe(1);
    const quest = ActiveQuest.fromJson(questJson());
    expect(quest).toMatchObject({
      id: 'q1',
      name: 'Primeira rodada',
      image: 'https://bar.test/images/q1.svg',
      questTreeName: 'Bebidas',
      isAvailable: true,
      isCompleted: false,
      isRewardClaimed: false,
      completePercentage: 0.4,
    });
    expect(quest.rewards).toEqual([Reward.fromJson(rewardJson())]);
  });

  // Each row names only the fields it is about; toMatchObject ignores the others. Missing and null
  // lead to the same default.
  it.each([
    ['image missing', without(questJson(), 'image'), { image: placeholderQuestImage }],
    ['image null', questJson({ image: null }), { image: placeholderQuestImage }],
    [
      'questTreeName missing',
      without(questJson(), 'questTreeName'),
      { questTreeName: 'Sem Categoria' },
    ],
    ['rewards null', questJson({ rewards: null }), { rewards: undefined }],
    ['rewards missing', without(questJson(), 'rewards'), { rewards: undefined }],
  ])('defaults with %s', (_case, json, expected) => {
    expect(ActiveQuest.fromJson(json)).toMatchObject(expected);
  });

  // No value is coerced: 'true' is not a boolean and '0.4' is not a number. The image row shows
  // that an optional key may be absent but not of the wrong type, and the reward rows that a bad
  // nested item fails the whole quest.
  it.each<[string, unknown]>([
    ['not an object', [questJson()]],
    ['id missing', without(questJson(), 'id')],
    ['id as a number', questJson({ id: 1 })],
    ['name null', questJson({ name: null })],
    ['description missing', without(questJson(), 'description')],
    ['isAvailable as text', questJson({ isAvailable: 'true' })],
    ['isCompleted missing', without(questJson(), 'isCompleted')],
    ['isRewardClaimed null', questJson({ isRewardClaimed: null })],
    ['completePercentage as text', questJson({ completePercentage: '0.4' })],
    ['image as a number', questJson({ image: 3 })],
    ['rewards as an object', questJson({ rewards: {} })],
    ['a reward without iconUrl', questJson({ rewards: [without(rewardJson(), 'iconUrl')] })],
    ['a reward with a text type', questJson({ rewards: [rewardJson({ type: '2' })] })],
    ['a reward with value as a number', questJson({ rewards: [rewardJson({ value: 50 })] })],
  ])('fails with %s', (_case, json) => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => ActiveQuest.fromJson(json)).toThrow(DecodingError);
  });

  it('writes the keys it reads, in order, with the defaults filled in', () => {
    // Combines both kinds of gap: the removed image comes back as the placeholder, while null
    // rewards are read as undefined and written as null again.
    const json = without(questJson({ rewards: null }), 'image');
    expect(ActiveQuest.fromJson(json).toJson()).toEqual({
      ...json,
      image: placeholderQuestImage,
      rewards: null,
    });
    // toEqual on objects ignores key order, so the order is checked by comparing the key arrays.
    expect(Object.keys(ActiveQuest.fromJson(questJson()).toJson())).toEqual(
      Object.keys(questJson()),
    );
    const reward = Reward.fromJson(rewardJson());
    expect(Reward.fromJson(reward.toJson()).equals(reward)).toBe(true);
  });

  it('compares by every field, rewards included', () => {
    const quest = ActiveQuest.fromJson(questJson());
    expect(quest.equals(ActiveQuest.fromJson(questJson()))).toBe(true);
    expect(quest.equals(ActiveQuest.fromJson(questJson({ completePercentage: 0.5 })))).toBe(false);
    // Only a field inside the reward differs, which proves that the comparison goes through
    // Reward.equals.
    expect(
      quest.equals(ActiveQuest.fromJson(questJson({ rewards: [rewardJson({ value: '51' })] }))),
    ).toBe(false);
    // A list against undefined: sameList returns false as soon as just one side is absent.
    expect(quest.equals(ActiveQuest.fromJson(questJson({ rewards: null })))).toBe(false);
  });
});

describe('QuestDetails.fromJson', () => {
  it('keeps image and category absent and reads the triggers', () => {
    const quest = QuestDetails.fromJson(without(without(detailsJson(), 'image'), 'questTreeName'));
    expect(quest.image).toBeUndefined();
    expect(quest.questTreeName).toBeUndefined();
    // The positional arguments read as type 1, target 5, current count 3.
    expect(quest.triggers).toEqual([new Trigger(1, 5, 3, 'Qualquer item conta.', 'Itens pedidos')]);
  });

  // A fractional count of 2.5 is valid here, unlike the fractional type in the table below.
  it('reads a trigger without description or label', () => {
    const json = without(without(triggerJson({ currentValue: 2.5 }), 'description'), 'displayType');
    expect(Trigger.fromJson(json)).toEqual(new Trigger(1, 5, 2.5, undefined, undefined));
  });

  // Missing or null rewards fail here, although ActiveQuest accepts both.
  it.each<[string, unknown]>([
    ['a list instead of an object', [detailsJson()]],
    ['rewards missing', without(detailsJson(), 'rewards')],
    ['rewards null', detailsJson({ rewards: null })],
    ['triggers missing', without(detailsJson(), 'triggers')],
    ['a trigger with a real type', detailsJson({ triggers: [triggerJson({ type: 1.5 })] })],
    [
      'a trigger without valueToTrigger',
      detailsJson({ triggers: [without(triggerJson(), 'valueToTrigger')] }),
    ],
    [
      'a trigger with currentValue as text',
      detailsJson({ triggers: [triggerJson({ currentValue: '3' })] }),
    ],
    [
      'a trigger with a numeric label',
      detailsJson({ triggers: [triggerJson({ displayType: 1 })] }),
    ],
  ])('fails with %s', (_case, json) => {
    expect(() => QuestDetails.fromJson(json)).toThrow(DecodingError);
  });
});
