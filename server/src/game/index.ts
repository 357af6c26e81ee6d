/**
 * The game module: quests, important messages, avatar, pets, players at the bar, interactions
 * and chat templates under "/api" (every route needs a signed-in guest), the game's pictures and
 * lore book (`gameFiles`, outside "/api"), its tables (migrations.ts) and seed, and the hook that
 * moves quest progress when an order is placed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth/requireCustomer.js';
import type { Db } from '../db/database.js';
import { avatarRoutes } from './avatar/routes.js';
import { chatRoutes } from './chat/routes.js';
import { interactionRoutes } from './interactions/routes.js';
import { messageRoutes } from './messages/routes.js';
import { petRoutes } from './pets/routes.js';
import { playerRoutes } from './players/routes.js';
import { recordGameEvent, type PlacedItem } from './quests/progress.js';
import { questRoutes } from './quests/routes.js';

export { gameFiles, LORE_BOOK_PATH } from './assets.js';
export { seedGame } from './seed.js';
export type { PlacedItem } from './quests/progress.js';

export const gameRoutes: FastifyPluginAsync = async (fastify) => {
  fastify.addHook('onRequest', requireCustomer);
  await fastify.register(questRoutes);
  await fastify.register(messageRoutes);
  await fastify.register(avatarRoutes);
  await fastify.register(petRoutes);
  await fastify.register(playerRoutes);
  await fastify.register(interactionRoutes);
  await fastify.register(chatRoutes);
};

/** Called inside the order's transaction: an error here cancels the order. */
export function onOrderPlaced(db: Db, customerId: string, items: readonly PlacedItem[]): void {
  recordGameEvent(db, customerId, { kind: 'order', items });
}
