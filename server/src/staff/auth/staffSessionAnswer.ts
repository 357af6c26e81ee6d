/** What a staff sign-in answers (password, refresh or PIN): the token pair and the member, with the event stream's cookie set. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SignedIn } from '../../auth/AuthService.js';
import { EVENTS_TOKEN_USE, setEventsCookie } from './eventsCookie.js';
import { memberOf, type StaffRow } from './staffAccounts.js';

export async function staffSessionAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  staff: StaffRow,
  signedIn: SignedIn,
) {
  const { staffAuth } = request.server;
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
