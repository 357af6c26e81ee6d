/**
 * POST /api/staff/Login/Pin `{ pin }` on a signed-in console: the staff member whose PIN it is
 * becomes the acting one (a token pair and event-stream cookie of their own, as a sign-in
 * answers). Wrong PINs are throttled per console account and address, on counters apart from
 * the password's, so PIN guessing never locks a password out.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { loginThrottle } from '../../auth/loginThrottle.js';
import { verifyPassword } from '../../auth/passwords.js';
import { prepared } from '../../db/database.js';
import { parseBody } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { audit } from '../audit/auditLog.js';
import { staffColumns, type StaffRow } from './staffAccounts.js';
import { staffSessionAnswer } from './staffSessionAnswer.js';

export const PIN_PATTERN = /^\d{4,6}$/;
export const PinMessages = {
  format: 'O PIN tem de 4 a 6 dígitos.',
  wrong: 'PIN incorreto.',
} as const;

const pinBody = z.object({
  pin: z.string({ error: PinMessages.format }).regex(PIN_PATTERN, PinMessages.format),
});

export const pinLoginRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, staffAuth } = app;
  const throttle = loginThrottle(app);

  app.post('/Login/Pin', async (request, reply) => {
    const { pin } = parseBody(pinBody, request);
    const attempt = await throttle.reserve(request, reply, `pin:${request.staffId}`);
    const accounts = prepared<[], StaffRow>(
      db,
      `SELECT ${staffColumns} FROM staff_accounts WHERE disabled_at IS NULL AND pin_hash IS NOT NULL`,
    ).all();
    const matches = await Promise.all(
      accounts.map((account) => verifyPassword(pin, account.pin_hash ?? '')),
    );
    const staff = accounts[matches.indexOf(true)];
    if (!staff) throw refuse(401, PinMessages.wrong);
    await attempt.succeeded();
    const signedIn = await staffAuth.signIn(staff.id);
    if (staff.id !== request.staffId)
      audit(db, staff.id, 'staff.switch', `${staff.name} assumiu o console pelo PIN`, {
        from: request.staffId,
      });
    return staffSessionAnswer(request, reply, staff, signedIn);
  });
  done();
};
