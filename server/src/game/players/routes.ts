/** GET /GameProfile/AtBar: the players at the bar as `GameProfile`s. */
import type { FastifyPluginCallback } from 'fastify';
import { playersAtBar, shownName } from './atBar.js';

/**
 * Maps the rows of playersAtBar to the app's JSON, where id is the customer id with a prefix ("c7"
 * becomes "perfil-c7") and customerId stays bare.
 */
export const playerRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/GameProfile/AtBar', (request) =>
    playersAtBar(fastify.db, request.customerId).map((player) => ({
      id: `perfil-${player.id}`,
      customerId: player.id,
      name: shownName(player),
      experienceAmount: player.experience,
      currencyAmount: player.currency,
      level: player.level,
    })),
  );
  done();
};
