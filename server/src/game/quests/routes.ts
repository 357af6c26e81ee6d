/** GET /Quest/active, GET /Quest/{id}, PUT /Quest/{id}/Claim. */
import type { FastifyPluginCallback } from 'fastify';
import { refuse } from '../../http/refuse.js';
import { pathId } from '../ids.js';
import { claimQuest, QuestMessages } from './claim.js';
import { activeQuestJson, questDetailsJson } from './questJson.js';
import { loadQuestState, loadQuestStates } from './questState.js';

interface IdParams {
  id: string;
}

export const questRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  // Returns blocked and claimed quests as well, since loadQuestStates filters by nothing but an
  // id. Fastify prefers this fixed path over '/Quest/:id', so "active" is not taken for an id.
  fastify.get('/Quest/active', (request) =>
    loadQuestStates(fastify.db, request.customerId).map((quest) => activeQuestJson(request, quest)),
  );

  fastify.get<{ Params: IdParams }>('/Quest/:id', (request) => {
    const id = pathId(request.params.id, QuestMessages.notFound);
    const quest = loadQuestState(fastify.db, request.customerId, id);
    if (!quest) throw refuse(404, QuestMessages.notFound);
    return questDetailsJson(request, quest);
  });

  fastify.put<{ Params: IdParams }>('/Quest/:id/Claim', (request, reply) => {
    const questId = pathId(request.params.id, QuestMessages.notFound);
    const { customerId } = request;
    // Must be read before claimQuest runs, so that the event carries the level from before the
    // claim and listeners can compare it with the current one.
    const levelBefore =
      fastify.db
        .prepare<[string], { level: number }>('SELECT level FROM customers WHERE id = ?')
        .get(customerId)?.level ?? 1;
    // If claimQuest throws, neither the event nor the 204 goes out, so listeners hear only of
    // claims that returned normally.
    claimQuest(fastify.db, customerId, questId);
    fastify.venueEvents.publish({ type: 'quest.claimed', customerId, questId, levelBefore });
    return reply.code(204).send();
  });
  done();
};
