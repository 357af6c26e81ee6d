/**
 * GET /AppCheck: the venue's important messages that are already available. With
 * "onlyNew=true" it returns only the ones this guest has not been given yet and records them as
 * given, so each is reported once; without it, every available one with its "isNew" flag.
 * A notice the staff withdrew is no longer reported.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { parseValue } from '../../http/parseBody.js';
import { originOf } from '../../http/publicOrigin.js';

interface MessageRow {
  id: string;
  title: string;
  body: string;
  type: number;
  action_url: string | null;
  date_available: string;
  seen: number;
}

const querySchema = z.object({
  onlyNew: z
    .enum(['true', 'false'], { error: 'O parâmetro onlyNew deve ser true ou false.' })
    .optional(),
});

/** Addresses stored as "/…" point at this server (the lore book); others are kept as they are. */
function actionUrl(request: FastifyRequest, stored: string | null): string | undefined {
  if (stored === null) return undefined;
  return stored.startsWith('/') ? `${originOf(request)}${stored}` : stored;
}

function availableMessages(db: Db, customerId: string, now: Date): MessageRow[] {
  return db
    .prepare<[string, string], MessageRow>(
      `SELECT m.id, m.title, m.body, m.type, m.action_url, m.date_available,
              s.customer_id IS NOT NULL AS seen
       FROM game_messages m
       LEFT JOIN game_messages_seen s ON s.message_id = m.id AND s.customer_id = ?
       WHERE m.date_available <= ? AND m.withdrawn_at IS NULL
       ORDER BY m.position`,
    )
    .all(customerId, now.toISOString().slice(0, 19));
}

export const messageRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/AppCheck', (request) => {
    const { onlyNew } = parseValue(querySchema, request.query);
    const db = fastify.db;
    const rows = db.transaction(() => {
      const all = availableMessages(db, request.customerId, new Date());
      if (onlyNew !== 'true') return all;
      const fresh = all.filter((row) => !row.seen);
      const mark = db.prepare(
        'INSERT OR IGNORE INTO game_messages_seen (customer_id, message_id, seen_at) VALUES (?, ?, ?)',
      );
      const at = Math.floor(Date.now() / 1000);
      for (const row of fresh) mark.run(request.customerId, row.id, at);
      return fresh;
    })();
    return rows.map((row) => {
      const url = actionUrl(request, row.action_url);
      return {
        id: row.id,
        title: row.title,
        body: row.body,
        type: row.type,
        ...(url === undefined ? {} : { actionUrl: url }),
        dateAvailable: row.date_available,
        isNew: !row.seen,
      };
    });
  });
  done();
};
