/**
 * The console's side of the venue screens, under /api/staff/screen (staff token):
 *   GET    /                     the paired screens, the pause, and the players the staff may
 *                                hide (those at the bar and those hidden), with their real names
 *   DELETE /screens/:id          unpairs a screen: its credential and streams end
 *   PUT    /hidden/:customerId   hides a player from the screens; DELETE shows them again
 *   PUT    /paused {paused}      pauses or resumes the GIFs and messages
 * Each change is in the audit log; changing nothing (hiding a hidden player) answers 204 and
 * writes nothing.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { prepared } from '../db/database.js';
import { shownName } from '../game/players/atBar.js';
import { pathId } from '../game/ids.js';
import { parseBody } from '../http/parseBody.js';
import { refuse } from '../http/refuse.js';
import { audit } from '../staff/audit/auditLog.js';
import { requireRole } from '../staff/auth/roles.js';
import { requireStaff } from '../staff/auth/requireStaff.js';
import { pairedScreens, unpairScreen } from './devices.js';
import { isPaused, setHidden, setPaused } from './moderation.js';
import type { ScreenFeed } from './ScreenFeed.js';
import { ScreenMessages } from './screenCookie.js';

/**
 * SQLite has no boolean type, so at_bar and hidden arrive as 0 or 1 and the handler turns them
 * into booleans.
 */
interface ModerationRow {
  id: string;
  name: string;
  nickname: string;
  level: number;
  at_bar: number;
  hidden: number;
}

/**
 * Takes a real JSON boolean only: the text "true" is refused with the same message as a missing
 * field.
 */
const pausedBody = z.object({ paused: z.boolean({ error: ScreenMessages.paused }) });

/**
 * The changing routes share one pattern: the write and its audit entry go in one transaction, and
 * the feed is told after it commits. Telling it earlier could announce to the screens a change
 * that was then rolled back.
 */
export function staffScreenRoutes(feed: ScreenFeed): FastifyPluginCallback {
  return (app, _options, done) => {
    const { db } = app;
    // Hooks run in the order they are added, so the staff check comes before the role check. Both
    // are added ahead of the routes and cover every one below.
    app.addHook('preHandler', requireStaff);
    // screens and moderation are the managers'
    app.addHook('preHandler', requireRole);

    // A customer gives one row at most: customer_id is the primary key of the hidden table, and
    // EXISTS does not multiply a customer who has several open tabs.
    app.get('/', () => ({
      paused: isPaused(db),
      screens: pairedScreens(db),
      players: prepared<[], ModerationRow>(
        db,
        `SELECT c.id, c.name, c.nickname, c.level,
                EXISTS (SELECT 1 FROM tabs t WHERE t.customer_id = c.id AND t.closed_at IS NULL) AS at_bar,
                (h.customer_id IS NOT NULL) AS hidden
           FROM customers c LEFT JOIN screen_hidden_players h ON h.customer_id = c.id
          WHERE c.deleted_at IS NULL AND (h.customer_id IS NOT NULL
             OR EXISTS (SELECT 1 FROM tabs t WHERE t.customer_id = c.id AND t.closed_at IS NULL))
          ORDER BY c.name, c.id`,
      )
        .all()
        .map((row) => {
          // shownName wants a fuller player row than this query selects, so experience and
          // currency are filled with 0. The name is not replaced when blocked; nameBlocked tells
          // the staff that the screens show the anonymous name instead.
          const name = shownName({ ...row, experience: 0, currency: 0 });
          return {
            customerId: row.id,
            name,
            level: row.level,
            atBar: row.at_bar === 1,
            hidden: row.hidden === 1,
            nameBlocked: feed.blockList.blocks(name),
          };
        }),
    }));

    app.delete<{ Params: { id: string } }>('/screens/:id', (request, reply) => {
      const id = pathId(request.params.id, ScreenMessages.notFound);
      // The refusal is thrown inside the transaction, which rolls it back, so an unknown screen
      // leaves no audit entry. The name is returned for the log line below.
      const name = db.transaction(() => {
        const unpaired = unpairScreen(db, id);
        if (unpaired === undefined) throw refuse(404, ScreenMessages.notFound);
        audit(db, request.staffId, 'screen.unpair', `Telão "${unpaired}" despareado`, {
          screenId: id,
        });
        return unpaired;
      })();
      feed.unpaired(id);
      request.log.info({ screenId: id, name }, 'screen unpaired');
      return reply.code(204).send();
    });

    // Registers the same handler twice: PUT with hidden true, DELETE with hidden false. Each pass
    // of the loop has its own `hidden`, which the handler keeps.
    for (const hidden of [true, false])
      app.route<{ Params: { customerId: string } }>({
        method: hidden ? 'PUT' : 'DELETE',
        url: '/hidden/:customerId',
        handler: (request, reply) => {
          const customerId = pathId(request.params.customerId, ScreenMessages.playerNotFound);
          const changed = db.transaction(() => {
            const player = prepared<[string], { name: string; nickname: string }>(
              db,
              'SELECT name, nickname FROM customers WHERE id = ? AND deleted_at IS NULL',
            ).get(customerId);
            // Checked before the write, so an unknown or deleted customer answers 404 for both
            // methods.
            if (!player) throw refuse(404, ScreenMessages.playerNotFound);
            const change = setHidden(db, customerId, hidden, request.staffId);
            if (change) {
              // Same preference as on screen, the nickname first; one made of spaces trims to
              // nothing and gives way to the name.
              const name = player.nickname.trim() || player.name;
              audit(
                db,
                request.staffId,
                hidden ? 'screen.hide' : 'screen.show',
                hidden ? `${name} escondido do telão` : `${name} de volta ao telão`,
                { customerId },
              );
            }
            return change;
          })();
          if (changed) feed.hidden(customerId, hidden);
          return reply.code(204).send();
        },
      });

    app.put('/paused', (request, reply) => {
      const { paused } = parseBody(pausedBody, request);
      // Reading the current pause, writing the new one and auditing it happen as one unit. Sending
      // the value already stored gives false, so neither the audit log nor the feed hears of it.
      const changed = db.transaction(() => {
        const change = setPaused(db, paused);
        if (change)
          audit(
            db,
            request.staffId,
            paused ? 'screen.pause' : 'screen.resume',
            paused ? 'GIFs e mensagens do telão pausados' : 'GIFs e mensagens do telão retomados',
            {},
          );
        return change;
      })();
      if (changed) feed.paused(paused);
      return reply.code(204).send();
    });
    // Tells Fastify that this callback-style plugin has finished registering; without it the
    // server's start would wait and then fail.
    done();
  };
}
