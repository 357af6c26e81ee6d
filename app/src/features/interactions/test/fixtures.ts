/*
 * Builds players and interactions for the tests by passing JSON objects with default values
 * through the models' own fromJson.
 */
import { GameProfile } from '../data/GameProfile';
import { Interaction } from '../data/Interaction';

/**
 * Overrides are spread last, so they win over the defaults. Without any, "c1" gives the id
 * "perfil-c1" and the customer id "c1".
 */
export const profileJson = (customerId: string, overrides: Record<string, unknown> = {}) => ({
  id: `perfil-${customerId}`,
  customerId,
  name: customerId,
  experienceAmount: 120,
  currencyAmount: 30.5,
  level: 3,
  ...overrides,
});

export const profile = (customerId: string, overrides: Record<string, unknown> = {}) =>
  GameProfile.fromJson(profileJson(customerId, overrides));

/**
 * The defaults are a 30 s cooldown and no lock, so a sent row cools down unless a test overrides
 * it.
 */
export const interactionJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  action: `Ação ${id}`,
  image: `https://bar.test/images/interactions/${id}.svg`,
  minimumLevel: 1,
  cooldownInSeconds: 30,
  isLockedForUser: false,
  ...overrides,
});

export const interaction = (id: string, overrides: Record<string, unknown> = {}) =>
  Interaction.fromJson(interactionJson(id, overrides));
