/**
 * GET /ChatMessage lists the ready-made messages (the "image" is a Material Icons code point);
 * POST /ChatMessage posts one of them, by its text, to the venue's game and counts it for the quests.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { recordGameEvent } from '../quests/progress.js';

/**
 * Offers a fixed list of phrases and stores a guest's pick as a reference to the template row, not
 * as text. The POST route trades the submitted text for a template id, inserts the message and
 * moves quest progress in one transaction, then announces the new row's id. Because the lookup
 * goes by text, a client has to send back the listed message unchanged; the listed id plays no
 * part in posting.
 */
interface TemplateRow {
  id: string;
  message: string;
  icon_code_point: number;
}

export const ChatMessages = {
  messageRequired: 'Escolha uma mensagem.',
  unknownTemplate: 'Escolha uma das mensagens prontas da lista.',
} as const;

/**
 * Text over 500 characters gets the same answer as text matching no template, so a template must
 * stay within that length to be postable.
 */
const targetSchema = z.object({
  message: z
    .string({ error: ChatMessages.messageRequired })
    .min(1, ChatMessages.messageRequired)
    .max(500, ChatMessages.unknownTemplate),
});

export const chatRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/ChatMessage', () =>
    fastify.db
      .prepare<[], TemplateRow>(
        'SELECT id, message, icon_code_point FROM game_chat_templates ORDER BY position',
      )
      .all()
      .map((row) => ({ id: row.id, message: row.message, image: String(row.icon_code_point) })),
  );

  fastify.post('/ChatMessage', (request, reply) => {
    const { message } = parseBody(targetSchema, request);
    const db = fastify.db;
    const messageId = db.transaction(() => {
      // The comparison is exact, including case and spaces. The UNIQUE constraint on message means
      // at most one template can match.
      const template = db
        .prepare<[string], { id: string }>('SELECT id FROM game_chat_templates WHERE message = ?')
        .get(message);
      if (!template) throw refuse(400, ChatMessages.unknownTemplate);
      const posted = db
        .prepare(
          'INSERT INTO game_chat_messages (customer_id, template_id, sent_at) VALUES (?, ?, ?)',
        )
        .run(request.customerId, template.id, Math.floor(Date.now() / 1000));
      // Runs inside the transaction, so a failure while counting also undoes the message.
      recordGameEvent(db, request.customerId, { kind: 'chat' });
      // The driver types the row id as number or bigint; the event carries a plain number.
      return Number(posted.lastInsertRowid);
    })();
    fastify.venueEvents.publish({ type: 'chat.posted', messageId });
    return reply.code(204).send();
  });
  done();
};
