/**
 * GET /report?from=<ISO>&to=<ISO>[&format=csv]: the night's report. Without `from` it starts at
 * the venue's day start (VENUE_DAY_STARTS_AT, "06:00" by default, server's local time) before
 * `to`; without `to` it runs until now.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { nightReport } from './nightReport.js';
import { reportCsv } from './reportCsv.js';

/** Minutes after midnight. */
export const DEFAULT_VENUE_DAY_START = 6 * 60;

/** "06:00" → 360; anything else than HH:MM throws. */
export function parseDayStart(text: string): number {
  // The leading zero of the hour and surrounding spaces are optional, so "6:00" gives 360. "24:00"
  // fails, which keeps the result between 0 and 1439.
  const match = /^\s*([01]?\d|2[0-3]):([0-5]\d)\s*$/.exec(text);
  if (!match) throw new Error(`VENUE_DAY_STARTS_AT must look like "06:00", got "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The latest day start at or before `moment`. */
export function dayStartBefore(moment: Date, startMinutes: number): Date {
  // A copy, because the setters below change the date in place and the caller still uses `moment`
  // as the end of the period.
  const start = new Date(moment);
  start.setHours(Math.floor(startMinutes / 60), startMinutes % 60, 0, 0);
  // With a start of 360, 03:00 gives yesterday's 06:00, while exactly 06:00 gives that same
  // moment. Stepping back by calendar day instead of 24 hours keeps the local hour when the clocks
  // change.
  if (start > moment) start.setDate(start.getDate() - 1);
  return start;
}

/**
 * A time without a zone is refused, since it could mean different instants on different servers.
 * An absent value stays undefined, so the route can fill in its default.
 */
const moment = (name: string) =>
  z.iso
    .datetime({
      offset: true,
      error: `Informe ${name} como data e hora ISO (2026-12-20T06:00:00-03:00).`,
    })
    .transform((text) => new Date(text))
    .optional();

const reportQuery = z.object({
  from: moment('from'),
  to: moment('to'),
  format: z.enum(['json', 'csv'], { error: 'O parâmetro format deve ser json ou csv.' }).optional(),
});

/**
 * Enough for a full leap year.
 */
const MAX_DAYS = 366;

export function reportRoutes(dayStartMinutes: number): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/report', (request, reply) => {
      const query = parseValue(reportQuery, request.query);
      // `to` is settled first because the default `from` is the day start before it, not before
      // now.
      const to = query.to ?? new Date();
      const from = query.from ?? dayStartBefore(to, dayStartMinutes);
      // An empty period, with both ends equal, is refused as well.
      if (from >= to) throw refuse(400, 'O início do período deve vir antes do fim.');
      // Compares elapsed milliseconds, so exactly 366 days still passes.
      if (to.getTime() - from.getTime() > MAX_DAYS * 86_400_000)
        throw refuse(400, `O período pode ter até ${MAX_DAYS} dias.`);
      const report = nightReport(app.db, from, to);
      // JSON is the answer both for `format=json` and when the parameter is absent.
      if (query.format !== 'csv') return report;
      return reply
        .type('text/csv; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="fechamento-${report.from.slice(0, 10)}.csv"`,
        )
        .send(reportCsv(report));
    });
    done();
  };
}
