/**
 * The venue screen's own routes under /api/screen:
 *   POST /Pair {email, password, name}: a staff member's e-mail and password pair this browser
 *     as a screen (throttled like sign-ins); answers 201 {id, name} and sets the screen cookie.
 *   GET /State: everything the screen shows (players, tonight's ranking, recent messages,
 *     promotions and notices, the app's address and its QR code as SVG, the pause, the build) and the newest moment's id.
 *   GET /events: the screen's event stream (ScreenFeed.ts), from the moment after ?after=<id>.
 * All but /Pair need the screen cookie; a guest's or the staff's token opens none of them.
 */
import type { FastifyPluginAsync } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import QRCode from 'qrcode';
import { z } from 'zod';
import { loginThrottle } from '../auth/loginThrottle.js';
import { credentialsBody, LoginMessages } from '../auth/loginRoutes.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { cursorOf } from '../events/stream/index.js';
import { parseBody } from '../http/parseBody.js';
import { originOf } from '../http/publicOrigin.js';
import { refuse } from '../http/refuse.js';
import { audit } from '../staff/audit/auditLog.js';
import { findStaffByEmail } from '../staff/auth/staffAccounts.js';
import { pairScreen } from './devices.js';
import { activeNotices, promotions } from './idle.js';
import { hiddenPlayerIds, isPaused } from './moderation.js';
import { recentMoments } from './moments.js';
import { playersOnScreen, tonightsRanking } from './players.js';
import type { ScreenFeed } from './ScreenFeed.js';
import { requireScreen, SCREEN_COOKIE, ScreenMessages, setScreenCookie } from './screenCookie.js';

const qrCodes = new Map<string, Promise<string>>();

/** The QR code of the app's address, as SVG text (one per address, kept). */
function qrSvg(address: string): Promise<string> {
  let svg = qrCodes.get(address);
  if (!svg) {
    if (qrCodes.size > 8) qrCodes.clear();
    svg = QRCode.toString(address, { type: 'svg', errorCorrectionLevel: 'M', margin: 1 });
    qrCodes.set(address, svg);
  }
  return svg;
}

const pairBody = credentialsBody.extend({
  name: z
    .string({ error: ScreenMessages.name })
    .transform((value) => value.trim())
    .pipe(z.string().min(1, ScreenMessages.name).max(40, ScreenMessages.name)),
});

// Compared against when the e-mail is unknown, so both cases take as long.
const decoyHash = hashPassword('decoy-password-0');

/** How long a screen's stream lives before it is reopened (its credential is checked again then). */
const STREAM_LIFETIME_MS = 6 * 3600 * 1000;

export function screenRoutes(feed: ScreenFeed, build: string): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyCookie);
    app.decorateRequest('screen', undefined);
    const { db } = app;
    const throttle = loginThrottle(app);

    app.post('/Pair', async (request, reply) => {
      const body = parseBody(pairBody, request);
      const attempt = await throttle.reserve(request, reply, body.email);
      const staff = findStaffByEmail(db, body.email);
      const matches = await verifyPassword(
        body.password,
        staff?.password_hash ?? (await decoyHash),
      );
      if (!staff || !matches) throw refuse(401, LoginMessages.wrongCredentials);
      await attempt.succeeded();
      const screen = db.transaction(() => {
        const paired = pairScreen(db, body.name, staff.id);
        audit(db, staff.id, 'screen.pair', `Telão "${body.name}" pareado`, {
          screenId: paired.id,
          name: body.name,
        });
        return paired;
      })();
      setScreenCookie(request, reply, screen.credential);
      return reply.code(201).send({ id: screen.id, name: body.name });
    });

    app.get('/State', { preHandler: requireScreen }, async (request, reply) => {
      // in use: the cookie's life starts again
      setScreenCookie(request, reply, request.cookies[SCREEN_COOKIE]!);
      const now = new Date();
      const blocked = feed.blockList;
      const hidden = hiddenPlayerIds(db);
      const appUrl = `${originOf(request)}/`;
      return {
        screen: request.screen,
        build,
        appUrl,
        appQrSvg: await qrSvg(appUrl),
        paused: isPaused(db),
        latestSeq: feed.latestSeq(),
        players: playersOnScreen(db, blocked),
        ranking: tonightsRanking(db, blocked, now),
        messages: recentMoments(db, ['chat'], 8).filter(
          (moment) => !moment.players.some((id) => hidden.has(id)),
        ),
        promotions: promotions(db),
        notices: activeNotices(db, now),
      };
    });

    app.get('/events', { preHandler: requireScreen }, (request, reply) => {
      const after = cursorOf(request);
      feed.hub.open(
        request,
        reply,
        { session: request.screen!.id, expiresAt: Date.now() + STREAM_LIFETIME_MS },
        after,
      );
    });
  };
}
