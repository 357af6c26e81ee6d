/**
 * Staff sign-in under /api/staff: POST /Login, /Login/Refresh and /Login/Logout. Answers the
 * staff member and a token pair of the staff's own realm; sign-in and refresh also set the event
 * stream's cookie. Failed logins are throttled like the guests' (a counter of their own); a
 * wrong password for a staff account is written to the audit log with the client address.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SignedIn } from '../../auth/AuthService.js';
import { loginThrottle } from '../../auth/loginThrottle.js';
import { hashPassword, verifyPassword } from '../../auth/passwords.js';
import { credentialsBody, LoginMessages } from '../../auth/loginRoutes.js';
import { parseBody } from '../../http/parseBody.js';
import { audit } from '../audit/auditLog.js';
import { Messages, refuse } from '../../http/refuse.js';
import { clearEventsCookie, EVENTS_TOKEN_USE, setEventsCookie } from './eventsCookie.js';
import { findStaff, findStaffByEmail, memberOf, type StaffRow } from './staffAccounts.js';

const refreshBody = z.object({ refreshToken: z.string().max(512).nullish() });

// Compared against when the e-mail is unknown, so both cases take as long.
const decoyHash = hashPassword('decoy-password-0');

export const staffLoginRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, staffAuth } = app;
  const throttle = loginThrottle(app);

  async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    staff: StaffRow,
    signedIn: SignedIn,
  ) {
    setEventsCookie(
      request,
      reply,
      await staffAuth.scopedToken(signedIn, EVENTS_TOKEN_USE),
      staffAuth.accessTokenTtlSeconds,
    );
    return {
      token: signedIn.credentials.token,
      refreshToken: signedIn.credentials.refreshToken,
      staff: memberOf(staff),
    };
  }

  app.post('/Login', async (request, reply) => {
    const body = parseBody(credentialsBody, request);
    const attempt = await throttle.reserve(request, reply, body.email);
    const staff = findStaffByEmail(db, body.email);
    const matches = await verifyPassword(body.password, staff?.password_hash ?? (await decoyHash));
    if (staff && !matches)
      audit(db, staff.id, 'staff.login.failed', `Senha errada ao entrar, de ${request.ip}.`, {
        address: request.ip,
      });
    if (!staff || !matches) throw refuse(401, LoginMessages.wrongCredentials);
    await attempt.succeeded();
    return answer(request, reply, staff, await staffAuth.signIn(staff.id));
  });

  app.post('/Login/Refresh', async (request, reply) => {
    const { refreshToken } = parseBody(refreshBody, request);
    if (!refreshToken) throw refuse(403, Messages.sessionVoid);
    const signedIn = await staffAuth.refresh(refreshToken);
    const staff = findStaff(db, signedIn.subjectId);
    if (!staff) throw refuse(403, Messages.sessionVoid);
    return answer(request, reply, staff, signedIn);
  });

  app.post('/Login/Logout', (request, reply) => {
    const { refreshToken } = parseBody(refreshBody, request);
    if (refreshToken) staffAuth.revokeByRefreshToken(refreshToken);
    clearEventsCookie(request, reply);
    return reply.code(204).send();
  });
  done();
};
