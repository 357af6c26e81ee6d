/**
 * What each staff member may do: `gerente` everything, `caixa` payments and closes, `garcom`
 * tickets and tabs without payments, `cozinha` tickets only (its station's, when it has one).
 * `ROUTE_ROLES` says who may call which console route; a route missing from it is for managers
 * only.
 */
import type { FastifyRequest } from 'fastify';
import { prepared } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';

export const STAFF_ROLES = ['gerente', 'caixa', 'garcom', 'cozinha'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

const everyone: readonly StaffRole[] = STAFF_ROLES;
const floor: readonly StaffRole[] = ['gerente', 'caixa', 'garcom'];
const cashier: readonly StaffRole[] = ['gerente', 'caixa'];
const manager: readonly StaffRole[] = ['gerente'];

/** "METHOD /path" as registered under /api/staff → the roles that may call it. */
export const ROUTE_ROLES: Readonly<Record<string, readonly StaffRole[]>> = {
  'POST /Login/Pin': everyone,
  'GET /orders': everyone,
  'PATCH /orders/:id': everyone,
  'PATCH /orders/:id/lines/:lineId': everyone,
  'POST /orders/:id/undo': everyone,
  'GET /stations': everyone,
  'POST /stations': manager,
  'GET /settings': everyone,
  'PUT /settings': manager,
  'GET /products': everyone,
  'PATCH /products/:id': manager,
  'GET /tabs': floor,
  'GET /tabs/:id/preview': floor,
  'POST /tabs/:id/move': floor,
  'POST /tabs/:id/close': cashier,
  'POST /tabs/:id/payments': cashier,
  'POST /tabs/:id/discount': manager,
  'GET /bills': cashier,
  'POST /bills/:id/reopen': manager,
  'GET /report': cashier,
  'GET /notices': everyone,
  'POST /notices': manager,
  'PUT /notices/:id': manager,
  'DELETE /notices/:id': manager,
  'GET /audit': manager,
  'GET /accounts': manager,
  'POST /accounts': manager,
  'PATCH /accounts/:id': manager,
};

export const RoleMessages = {
  forbidden: 'Seu perfil não permite esta ação.',
} as const;

/** The role (and a kitchen member's station) of an account that still signs in; none once disabled. */
function accessOf(
  request: FastifyRequest,
  staffId: string,
): { access_role: StaffRole; station_id: string | null } | undefined {
  return prepared<[string], { access_role: StaffRole; station_id: string | null }>(
    request.server.db,
    'SELECT access_role, station_id FROM staff_accounts WHERE id = ? AND disabled_at IS NULL',
  ).get(staffId);
}

/** preHandler after `requireStaff`: refuses (403) a staff member whose role may not call the route. */
export async function requireRole(request: FastifyRequest): Promise<void> {
  const path = (request.routeOptions.url ?? '').replace(/^\/api\/staff/, '');
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  const allowed = ROUTE_ROLES[`${method} ${path}`] ?? manager;
  const access = accessOf(request, request.staffId);
  if (!access || !allowed.includes(access.access_role)) throw refuse(403, RoleMessages.forbidden);
  request.staffRole = access.access_role;
  request.staffStationId = access.access_role === 'cozinha' ? access.station_id : null;
  return Promise.resolve();
}
