/**
 * Stations and the ticket settings: GET /stations, POST /stations { name } (a new station, last),
 * GET /settings and PUT /settings { ticketWarnMinutes, ticketLateMinutes } (the ages at which a
 * ticket turns amber and red). Changes are in the audit log.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { addStation, listStations } from '../../stations/stationStore.js';
import { saveTicketSettings, ticketSettings } from '../../stations/ticketSettings.js';
import { audit } from '../audit/auditLog.js';

export const StationMessages = {
  name: 'Informe o nome da estação, de 1 a 40 caracteres.',
  taken: 'Já existe uma estação com esse nome.',
  minutes: 'Informe os minutos em números inteiros de 1 a 240.',
  order: 'O tempo para vermelho deve ser maior que o tempo para âmbar.',
} as const;

/**
 * Trimming comes before the length checks, so a name of spaces alone is refused and outer spaces
 * don't count towards the 40.
 */
const stationBody = z.object({
  name: z
    .string({ error: StationMessages.name })
    .trim()
    .min(1, StationMessages.name)
    .max(40, StationMessages.name),
});

const minutes = z
  .number({ error: StationMessages.minutes })
  .int(StationMessages.minutes)
  .min(1, StationMessages.minutes)
  .max(240, StationMessages.minutes);

/**
 * The late limit must be strictly greater: 10 and 10 is refused, 10 and 11 passes. This runs on
 * the whole object, since neither field can tell on its own.
 */
const settingsBody = z
  .object({ ticketWarnMinutes: minutes, ticketLateMinutes: minutes })
  .refine((body) => body.ticketLateMinutes > body.ticketWarnMinutes, StationMessages.order);

export const stationRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  app.get('/stations', () => ({ stations: listStations(db) }));

  app.post('/stations', (request, reply) => {
    const { name } = parseBody(stationBody, request);
    // The station and its audit entry are stored together or not at all; if the audit write
    // throws, the station is rolled back too.
    const station = db.transaction(() => {
      const added = addStation(db, name);
      // `addStation` returns nothing usable when the name is taken. Throwing inside the
      // transaction ends it without an audit entry.
      if (!added) throw refuse(409, StationMessages.taken);
      audit(db, request.staffId, 'station.create', `Estação ${added.name} criada`, {
        stationId: added.id,
      });
      return added;
    })();
    // Reached only after the transaction has committed, so a 201 means the station is stored.
    return reply.code(201).send(station);
  });

  app.get('/settings', () => ticketSettings(db));

  app.put('/settings', (request) => {
    const settings = parseBody(settingsBody, request);
    // Both limits are saved along with the audit entry in one transaction, so the log can't miss a
    // change that took effect.
    db.transaction(() => {
      saveTicketSettings(db, settings);
      audit(
        db,
        request.staffId,
        'settings.update',
        `Tickets: âmbar com ${settings.ticketWarnMinutes} min, vermelho com ${settings.ticketLateMinutes} min`,
        { ...settings },
      );
    })();
    // Answers with the settings read back from the store, as GET /settings does, rather than
    // echoing the request.
    return ticketSettings(db);
  });
  done();
};
