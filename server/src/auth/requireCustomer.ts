/**
 * preHandler for routes of a signed-in guest: `{ preHandler: requireCustomer }`. It sets
 * `request.customerId` from the "Authorization: Bearer <token>" header (one or two spaces), or
 * refuses with 401 (no/expired/invalid token) or 403 (session revoked, account deleted).
 */
import type { FastifyRequest } from 'fastify';

export async function requireCustomer(request: FastifyRequest): Promise<void> {
  request.customerId = await request.server.auth.authenticate(request.headers.authorization);
}
