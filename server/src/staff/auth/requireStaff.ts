/**
 * preHandler of every staff route: sets `request.staffId` from "Authorization: Bearer <staff
 * access token>", or refuses with 401 (no, expired or invalid token) or 403 (a guest's token, a
 * revoked session or a disabled account).
 */
import type { FastifyRequest } from 'fastify';

export async function requireStaff(request: FastifyRequest): Promise<void> {
  request.staffId = await request.server.staffAuth.authenticate(request.headers.authorization);
}
