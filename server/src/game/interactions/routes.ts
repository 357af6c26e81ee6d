/**
 * GET /Interaction lists the interactions with their lock for the guest; POST /Interaction sends
 * one to a player at the bar, checking the target, the level and the cooldown, and counts it for
 * the quests.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { imageUrl } from '../assets.js';
import { playerAtBar } from '../players/atBar.js';
import { recordGameEvent } from '../quests/progress.js';
import { isLocked, loadInteractions } from './interactionStore.js';

/**
 * Lists interactions and sends one from the signed-in guest to another player. Both routes take
 * the lock state from loadInteractions, which derives it from the guest's level, the last send and
 * the clock value passed in; no lock is stored. Sending runs its checks, the insert and the quest
 * count in a single transaction, and the sent_at written there starts the next cooldown. The event
 * with the new row's id goes out after that.
 */
export const InteractionMessages = {
  interactionRequired: 'Escolha uma interação.',
  targetRequired: 'Escolha um jogador.',
  notFound: 'Interação não encontrada.',
  targetNotAtBar: 'Este jogador não está no bar agora.',
  toSelf: 'Escolha outro jogador: não dá para mandar uma interação para você mesmo.',
} as const;

const targetSchema = z.object({
  interactionId: z
    .string({ error: InteractionMessages.interactionRequired })
    .min(1, InteractionMessages.interactionRequired)
    .max(64, InteractionMessages.notFound),
  targetId: z
    .string({ error: InteractionMessages.targetRequired })
    .min(1, InteractionMessages.targetRequired)
    .max(64, InteractionMessages.targetNotAtBar),
});

/**
 * Whole seconds, the unit of sent_at and cooldown_seconds; milliseconds would break the cooldown
 * subtraction.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

export const interactionRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/Interaction', (request) =>
    loadInteractions(fastify.db, request.customerId, nowSeconds()).map((interaction) => ({
      id: interaction.id,
      action: interaction.action,
      image: imageUrl(request, interaction.image),
      minimumLevel: interaction.minimumLevel,
      cooldownInSeconds: interaction.cooldownSeconds,
      isLockedForUser: isLocked(interaction),
    })),
  );

  fastify.post('/Interaction', (request, reply) => {
    const { interactionId, targetId } = parseBody(targetSchema, request);
    const db = fastify.db;
    const senderId = request.customerId;
    const sentId = db.transaction(() => {
      // One clock reading serves both the cooldown check and the stored sent_at. With a last send
      // at 1000 and a 30 s cooldown, 1010 leaves 20 s and is refused, while 1030 leaves 0 and
      // passes.
      const now = nowSeconds();
      const [interaction] = loadInteractions(db, senderId, now, interactionId);
      if (!interaction) throw refuse(404, InteractionMessages.notFound);
      // Tested before the bar lookup, because playerAtBar excludes the sender and would report a
      // self-target as not being at the bar.
      if (targetId === senderId) throw refuse(400, InteractionMessages.toSelf);
      if (!playerAtBar(db, senderId, targetId))
        throw refuse(404, InteractionMessages.targetNotAtBar);
      if (interaction.levelTooLow)
        throw refuse(
          409,
          `Esta interação libera no nível ${interaction.minimumLevel}. Continue jogando para chegar lá!`,
        );
      // The level was ruled out just above, so a lock here means a running cooldown and
      // cooldownLeft is above 0 in the message.
      if (isLocked(interaction))
        throw refuse(
          409,
          `Aguarde ${interaction.cooldownLeft} s para mandar esta interação de novo.`,
        );
      const sent = db
        .prepare(
          'INSERT INTO game_interactions_sent (sender_id, target_id, interaction_id, sent_at) VALUES (?, ?, ?, ?)',
        )
        .run(senderId, targetId, interaction.id, now);
      // Shares the transaction with the insert: if counting fails, the send is undone and starts
      // no cooldown.
      recordGameEvent(db, senderId, { kind: 'interaction' });
      return Number(sent.lastInsertRowid);
    })();
    fastify.venueEvents.publish({ type: 'interaction.sent', sentId });
    return reply.code(204).send();
  });
  done();
};
