/** Decorations every module can use: `fastify.db`, `fastify.auth` and, after `requireCustomer`, `request.customerId`. */
import type { AuthService } from './auth/AuthService.js';
import type { Db } from './db/database.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database handle. */
    db: Db;
    auth: AuthService;
  }
  interface FastifyRequest {
    /** The signed-in guest; set by `requireCustomer`. */
    customerId: string;
  }
}
