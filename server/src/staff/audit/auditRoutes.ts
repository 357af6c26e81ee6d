/** GET /audit?before=<id>&limit=<n>: the audit log, newest first. */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseValue } from '../../http/parseBody.js';
import { cursorField, limitField } from '../pagination.js';
import { auditEntries } from './auditLog.js';

const listQuery = z.object({ before: cursorField('before'), limit: limitField(500, 100) });

export const auditRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/audit', (request) => {
    const { before, limit } = parseValue(listQuery, request.query);
    // To fetch the next page, a caller passes the last entry's `id` as `before`: the query takes
    // ids strictly below it, so that entry isn't repeated. Without `before`, the page starts at
    // the newest.
    return { entries: auditEntries(app.db, before, limit) };
  });
  done();
};
