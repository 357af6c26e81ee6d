/**
 * The cookie a paired screen keeps its credential in: HttpOnly, SameSite=Strict, limited to
 * the screen's routes, Secure over https, and renewed each time the screen loads its state, so
 * it lasts as long as the screen is in use (browsers keep a cookie at most 400 days).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/refuse.js';
import { screenOf } from './devices.js';

export const SCREEN_COOKIE = 'tandrel_screen';
const SCREEN_PATH = '/api/screen';
const MAX_AGE_SECONDS = 400 * 24 * 3600;

export const ScreenMessages = {
  notPaired: 'Este telão não está pareado. Entre com uma conta da equipe para pareá-lo.',
  name: 'Dê ao telão um nome de até 40 caracteres.',
  notFound: 'Telão não encontrado.',
  playerNotFound: 'Jogador não encontrado.',
  paused: 'Informe em "paused" se o telão fica pausado (true ou false).',
} as const;

declare module 'fastify' {
  interface FastifyRequest {
    /** The paired screen, after `requireScreen`. */
    screen: { id: string; name: string } | undefined;
  }
}

export function setScreenCookie(request: FastifyRequest, reply: FastifyReply, credential: string) {
  reply.setCookie(SCREEN_COOKIE, credential, {
    path: SCREEN_PATH,
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
    maxAge: MAX_AGE_SECONDS,
  });
}

/** preHandler of the screen's routes: a paired screen's cookie, or 401. */
export function requireScreen(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: (error?: Error) => void,
): void {
  const credential = request.cookies[SCREEN_COOKIE];
  const screen = credential ? screenOf(request.server.db, credential) : undefined;
  if (!screen) return done(refuse(401, ScreenMessages.notPaired));
  request.screen = screen;
  done();
}
