/**
 * The cookie that opens the staff's event stream (the browser's EventSource sends no headers):
 * HttpOnly, SameSite=Strict, limited to the stream's path, Secure over https, holding a token
 * good for the stream only and living as long as an access token. Sign-in and refresh set it,
 * logout clears it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const EVENTS_COOKIE = 'tandrel_staff_events';
export const EVENTS_PATH = '/api/staff/events';
export const EVENTS_TOKEN_USE = 'staff-events';

function options(request: FastifyRequest) {
  return {
    path: EVENTS_PATH,
    httpOnly: true,
    sameSite: 'strict' as const,
    secure: request.protocol === 'https',
  };
}

export function setEventsCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  maxAgeSeconds: number,
): void {
  reply.setCookie(EVENTS_COOKIE, token, { ...options(request), maxAge: maxAgeSeconds });
}

export function clearEventsCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(EVENTS_COOKIE, options(request));
}
