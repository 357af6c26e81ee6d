/**
 * Routes of the development identity provider (registered only when it is enabled):
 * GET /api/dev/identity → {"enabled": true}; POST /api/dev/identity-token with
 * {"provider", "email", "name"} → {"token", "email", "name"}.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { emailField } from '../customers/fields.js';
import { parseBody } from '../http/parseBody.js';
import type { DevIdentityProvider } from './devIdentityProvider.js';

const tokenRequest = z.object({
  provider: z.enum(['google', 'facebook', 'apple'], { error: 'Provedor inválido.' }),
  email: emailField,
  name: z.string({ error: 'Informe o nome.' }).max(100),
});

export function devIdentityRoutes(provider: DevIdentityProvider): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/dev/identity', () => ({ enabled: true }));
    app.post('/dev/identity-token', async (request) => {
      const body = parseBody(tokenRequest, request);
      const token = await provider.issue(body.provider, body.email, body.name);
      return { token, email: body.email, name: body.name };
    });
    done();
  };
}
