/*
 * Pins the JSON contract of the interaction models: which keys they need, which types they accept,
 * and what they write back. Fixtures supply a valid object, and each case changes one thing about
 * it, so a rejection or an inequality can be traced to that one change. The list decoders are
 * checked for their handling of anything that is not a proper list.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { interaction, interactionJson, profile, profileJson } from '../test/fixtures';
import { decodeProfiles, GameProfile } from './GameProfile';
import { decodeInteractions, Interaction } from './Interaction';
import { InteractionTarget } from './InteractionTarget';

/**
 * Deletes from a shallow copy, leaving the caller's object intact.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('GameProfile', () => {
  // Decoding and encoding again must give back an equal object, so a key that is dropped, renamed
  // or rounded on either side fails here.
  it('reads and writes the six keys, a level with a fraction included', () => {
    const json = profileJson('c1', { level: 7.5 });
    expect(GameProfile.fromJson(json).toJson()).toEqual(json);
  });

  // The first six cases are generated, one per key, which proves that no field is optional. The
  // last two keep every key but give one of them the wrong type.
  it.each<[string, unknown]>([
    ...['id', 'customerId', 'name', 'experienceAmount', 'currencyAmount', 'level'].map(
      (key): [string, unknown] => [`without ${key}`, without(profileJson('c1'), key)],
    ),
    ['with the level as text', profileJson('c1', { level: '3' })],
    ['with a numeric customerId', profileJson('c1', { customerId: 1 })],
  ])('rejects a profile %s', (_case, json) => {
    expect(() => GameProfile.fromJson(json)).toThrow(DecodingError);
  });

  it('compares all six fields', () => {
    expect(profile('c1').equals(profile('c1'))).toBe(true);
    // Each value has to differ from the fixture's default; a change equal to the default would
    // leave the profiles equal and fail the test.
    for (const change of [
      { id: 'x' },
      { name: 'x' },
      { experienceAmount: 0 },
      { currencyAmount: 0 },
      { level: 4 },
    ]) {
      expect(profile('c1').equals(profile('c1', change))).toBe(false);
    }
    // The customer id is the fixture's first argument and is varied there. Id and name are set by
    // hand so that this comparison rests on the customer id alone.
    expect(profile('c1').equals(profile('c2', { id: 'perfil-c1', name: 'c1' }))).toBe(false);
  });

  it('decodes a list in order and rejects anything else', () => {
    // The input runs b, a on purpose: the decoder keeps the order it receives, and sorting by name
    // is left to the cubit.
    expect(decodeProfiles([profileJson('b'), profileJson('a')]).map((p) => p.customerId)).toEqual([
      'b',
      'a',
    ]);
    expect(decodeProfiles([])).toEqual([]);
    expect(() => decodeProfiles({ profiles: [] })).toThrow(DecodingError);
    // One bad entry fails the whole list, even though the entry before it is valid.
    expect(() => decodeProfiles([profileJson('a'), 7])).toThrow(DecodingError);
  });
});

describe('Interaction', () => {
  it('reads and writes the six keys', () => {
    const json = interactionJson('brinde', { minimumLevel: 5, isLockedForUser: true });
    expect(Interaction.fromJson(json).toJson()).toEqual(json);
  });

  // Fractions are refused for both integer fields, and the text "false" is refused for the lock,
  // where a truthiness check would have read it as locked.
  it.each<[string, unknown]>([
    ...['id', 'action', 'image', 'minimumLevel', 'cooldownInSeconds', 'isLockedForUser'].map(
      (key): [string, unknown] => [`without ${key}`, without(interactionJson('a'), key)],
    ),
    ['with a fractional minimum level', interactionJson('a', { minimumLevel: 1.5 })],
    ['with a fractional cooldown', interactionJson('a', { cooldownInSeconds: 0.5 })],
    ['with the lock as text', interactionJson('a', { isLockedForUser: 'false' })],
  ])('rejects an interaction %s', (_case, json) => {
    expect(() => Interaction.fromJson(json)).toThrow(DecodingError);
  });

  it('compares all six fields', () => {
    expect(interaction('a').equals(interaction('a'))).toBe(true);
    for (const change of [
      { id: 'b' },
      { action: 'x' },
      { image: 'x' },
      { minimumLevel: 2 },
      { cooldownInSeconds: 1 },
      { isLockedForUser: true },
    ]) {
      expect(interaction('a').equals(interaction('a', change))).toBe(false);
    }
  });

  it('decodes a list and rejects anything else', () => {
    expect(decodeInteractions([interactionJson('a')])).toHaveLength(1);
    // A single interaction is not taken as a list of one.
    expect(() => decodeInteractions(interactionJson('a'))).toThrow(DecodingError);
  });
});

describe('InteractionTarget', () => {
  it('writes exactly the interaction and the target', () => {
    // Compares the serialised text, so the key order and the absence of extra keys are part of the
    // check.
    expect(JSON.stringify(new InteractionTarget('brinde', 'c7').toJson())).toBe(
      '{"interactionId":"brinde","targetId":"c7"}',
    );
  });
});
