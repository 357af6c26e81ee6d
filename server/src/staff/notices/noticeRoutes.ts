/**
 * The hub's important messages, kept by the staff: GET /notices (newest first, withdrawn ones
 * included), POST /notices, PUT /notices/:id, DELETE /notices/:id (withdraws: the notice stays
 * on record, hidden from guests). Guests get a new notice on their next hub visit.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { prepared, type Db } from '../../db/database.js';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { audit } from '../audit/auditLog.js';

export const NoticeMessages = {
  notFound: 'Aviso não encontrado.',
  withdrawn: 'Este aviso foi retirado e não pode mais ser editado.',
  title: 'Informe um título de até 100 caracteres.',
  body: 'Informe o texto do aviso, com até 1000 caracteres.',
  type: 'Informe o tipo do aviso: 0, 1 ou 2.',
  actionUrl: 'O link do aviso deve ser um endereço http(s) ou um caminho deste servidor ("/…").',
  dateAvailable: 'Informe a data de publicação como data e hora ISO 8601.',
} as const;

/**
 * Trimming runs before the length checks, so a value of nothing but spaces fails min(1), and
 * padding around a title of exactly 100 characters does not push it over the limit. The trimmed
 * text is what gets stored.
 */
const text = (max: number, message: string) =>
  z
    .string({ error: message })
    .transform((value) => value.trim())
    .pipe(z.string().min(1, message).max(max, message));

/**
 * Accepts a path on this server or an absolute http(s) address. "/menu" passes, but "//host/x" is
 * refused because a browser reads it as another host. A backslash is refused too, since browsers
 * treat it like a slash and "/\host" would lead away in the same way.
 */
function isActionUrl(value: string): boolean {
  if (value.startsWith('/')) return !value.startsWith('//') && !value.includes('\\');
  try {
    // With no base given, the constructor throws on relative text such as "menu", which the catch
    // turns into false. "mailto:a" does parse, and is refused by the protocol test.
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Groups 1 to 6 are the date and time parts and group 7 is the zone. Seconds, fraction and zone
 * may be missing, so "2026-01-01T18:00" matches, while a date without a time does not.
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** "2026-01-01T18:00:00" (UTC), the stored form the guests' answer carries; no rolled-over days. */
function storedDate(value: string): string | undefined {
  const match = isoPattern.exec(value);
  if (!match) return undefined;
  // Group 6 is undefined when the seconds are left out, and counts as 0.
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  // The written fields are treated as UTC here whatever their zone, only to see whether they
  // survive unchanged. February 30 comes back as March 2 and hour 24 as hour 0 of the next day, so
  // the comparison below refuses both.
  const wall = new Date(Date.UTC(year!, month! - 1, day, hour, minute, second));
  if (
    wall.getUTCFullYear() !== year ||
    wall.getUTCMonth() !== month! - 1 ||
    wall.getUTCDate() !== day ||
    wall.getUTCHours() !== hour ||
    wall.getUTCMinutes() !== minute ||
    wall.getUTCSeconds() !== second
  )
    return undefined;
  // Without a zone, Date would read the text in the server's local time, so a Z is added to make
  // it UTC. "2026-01-01T18:00:00-03:00" keeps its offset and is stored as "2026-01-01T21:00:00".
  const date = new Date(match[7] ? value : `${value}Z`);
  // An offset such as +99:99 fits the pattern but gives an invalid date, on which toISOString
  // would throw. The slice drops the milliseconds and the Z.
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString().slice(0, 19);
}

/**
 * Used for both creating and editing, and an edit replaces the whole notice: leaving out actionUrl
 * clears the stored link. A missing dateAvailable means the current time on creation and the date
 * already stored on an edit.
 */
const noticeBody = z.object({
  title: text(100, NoticeMessages.title),
  body: text(1000, NoticeMessages.body),
  type: z.union([z.literal(0), z.literal(1), z.literal(2)], { error: NoticeMessages.type }),
  actionUrl: z
    .string({ error: NoticeMessages.actionUrl })
    .max(2000, NoticeMessages.actionUrl)
    .refine(isActionUrl, NoticeMessages.actionUrl)
    .nullish(),
  dateAvailable: z
    .string({ error: NoticeMessages.dateAvailable })
    .max(40, NoticeMessages.dateAvailable)
    .transform((value, context) => {
      const stored = storedDate(value);
      if (stored === undefined) {
        // The added issue is what makes the parse fail; z.NEVER only satisfies the return type.
        context.addIssue({ code: 'custom', message: NoticeMessages.dateAvailable });
        return z.NEVER;
      }
      return stored;
    })
    .nullish(),
});

type NoticeInput = z.output<typeof noticeBody>;

const idParams = z.object({ id: z.string().max(64, NoticeMessages.notFound) });

interface NoticeRow {
  id: string;
  title: string;
  body: string;
  type: number;
  action_url: string | null;
  date_available: string;
  withdrawn_at: number | null;
}

/**
 * Stored dates are UTC without a zone, so the Z is put back for the client to read them correctly.
 * The time of withdrawal is reduced to a flag.
 */
const noticeJson = (row: NoticeRow) => ({
  id: row.id,
  title: row.title,
  body: row.body,
  type: row.type,
  actionUrl: row.action_url,
  dateAvailable: `${row.date_available}Z`,
  withdrawn: row.withdrawn_at !== null,
});

/**
 * Shared by the list and findNotice, whose rows are both typed as NoticeRow. A column added to
 * that interface must be added here too, or it reads as undefined.
 */
const columns = 'id, title, body, type, action_url, date_available, withdrawn_at';

function findNotice(db: Db, id: string): NoticeRow | undefined {
  return prepared<[string], NoticeRow>(db, `SELECT ${columns} FROM game_messages WHERE id = ?`).get(
    id,
  );
}

/**
 * The audit entry carries the title and type but not the body text.
 */
const details = (input: NoticeInput, id: string) => ({
  noticeId: id,
  title: input.title,
  type: input.type,
});

export const noticeRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;
  // Same form as storedDate returns, so default and given dates are alike in the column.
  const now = () => new Date().toISOString().slice(0, 19);

  app.get('/notices', () => ({
    notices: prepared<[], NoticeRow>(
      db,
      `SELECT ${columns} FROM game_messages ORDER BY position DESC, id`,
    )
      .all()
      .map(noticeJson),
  }));

  app.post('/notices', (request, reply) => {
    const input = parseBody(noticeBody, request);
    const id = randomUUID();
    // The insert and its audit entry commit together; if audit throws, the notice is not kept.
    db.transaction(() => {
      // The new position is one above the highest, and 0 in an empty table (-1 + 1). The list
      // sorts by it, so a notice's place depends on when it was created and not on its
      // dateAvailable.
      prepared(
        db,
        `INSERT INTO game_messages (id, title, body, type, action_url, date_available, position)
         VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM game_messages))`,
      ).run(
        id,
        input.title,
        input.body,
        input.type,
        input.actionUrl ?? null,
        input.dateAvailable ?? now(),
      );
      audit(
        db,
        request.staffId,
        'notice.create',
        `Aviso publicado: "${input.title}"`,
        details(input, id),
      );
    })();
    // Read back so that the answer shows the stored values, including a publication date filled in
    // by default.
    const row = findNotice(db, id);
    return reply.code(201).send(row && noticeJson(row));
  });

  app.put('/notices/:id', (request) => {
    const { id } = parseValue(idParams, request.params);
    const input = parseBody(noticeBody, request);
    // The checks run in the same transaction as the update, so the row that was judged is the row
    // that is changed, and a refusal leaves nothing written.
    db.transaction(() => {
      const current = findNotice(db, id);
      if (!current) throw refuse(404, NoticeMessages.notFound);
      if (current.withdrawn_at !== null) throw refuse(409, NoticeMessages.withdrawn);
      prepared(
        db,
        'UPDATE game_messages SET title = ?, body = ?, type = ?, action_url = ?, date_available = ? WHERE id = ?',
      ).run(
        input.title,
        input.body,
        input.type,
        input.actionUrl ?? null,
        input.dateAvailable ?? current.date_available,
        id,
      );
      audit(
        db,
        request.staffId,
        'notice.update',
        `Aviso editado: "${input.title}"`,
        details(input, id),
      );
    })();
    const row = findNotice(db, id);
    if (!row) throw refuse(404, NoticeMessages.notFound);
    return noticeJson(row);
  });

  app.delete('/notices/:id', (request, reply) => {
    const { id } = parseValue(idParams, request.params);
    db.transaction(() => {
      const current = findNotice(db, id);
      if (!current) throw refuse(404, NoticeMessages.notFound);
      // Withdrawing twice is not an error: the second call also answers 204, keeps the first
      // withdrawal time and adds no audit entry.
      if (current.withdrawn_at !== null) return;
      // withdrawn_at is in Unix seconds, unlike date_available, which is text.
      prepared(db, 'UPDATE game_messages SET withdrawn_at = ? WHERE id = ?').run(
        Math.floor(Date.now() / 1000),
        id,
      );
      audit(db, request.staffId, 'notice.withdraw', `Aviso retirado: "${current.title}"`, {
        noticeId: id,
        title: current.title,
      });
    })();
    return reply.code(204).send();
  });
  // Fastify waits for this call before it treats a callback-style plugin as loaded.
  done();
};
