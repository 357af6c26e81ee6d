/**
 * Decorations every module can use: `fastify.db`, `fastify.auth` (guests), `fastify.staffAuth`,
 * `fastify.venueEvents`, `fastify.servicePercent` and, after `requireCustomer` / `requireStaff`, `request.customerId` /
 * `request.staffId`.
 */
import type { AuthService } from './auth/AuthService.js';
import type { Db } from './db/database.js';
import type { VenueEvents } from './events/VenueEvents.js';
import type { StaffRole } from './staff/auth/roles.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database handle. */
    db: Db;
    auth: AuthService;
    /** Token pairs of the staff accounts (tables and role of their own). */
    staffAuth: AuthService;
    venueEvents: VenueEvents;
    /** The service charge's rate in percent (SERVICE_CHARGE_PERCENT), for every bill. */
    servicePercent: number;
  }
  interface FastifyRequest {
    /** The signed-in guest; set by `requireCustomer`. */
    customerId: string;
    /** The signed-in staff member; set by `requireStaff`. */
    staffId: string;
    /** The signed-in staff member's role; set by `requireRole`. */
    staffRole: StaffRole;
    /** The one station a kitchen member's tickets come from (null: every station); set by `requireRole`. */
    staffStationId: string | null;
  }
}
