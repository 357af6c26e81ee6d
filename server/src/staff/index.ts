/**
 * The staff's side under /api/staff: sign-in (its own accounts and token realm), the live event
 * stream, and the routes of the console, each behind `requireStaff`. `staffRoutes(feed, menu)`
 * is registered inside the API's scope; `seedStaff` seeds the venue's staff account.
 */
import fastifyCookie from '@fastify/cookie';
import type { FastifyPluginAsync } from 'fastify';
import { requireStaff } from './auth/requireStaff.js';
import { staffLoginRoutes } from './auth/staffLoginRoutes.js';
import { eventRoutes } from './events/eventRoutes.js';
import type { StaffFeed } from './events/StaffFeed.js';
import type { MenuService } from '../menu/MenuService.js';
import { auditRoutes } from './audit/auditRoutes.js';
import { productRoutes } from './menu/productRoutes.js';
import { noticeRoutes } from './notices/noticeRoutes.js';
import { orderRoutes } from './orders/orderRoutes.js';
import { stationRoutes } from './stations/stationRoutes.js';
import { staffTabRoutes } from './tabs/tabRoutes.js';
import { requireRole } from './auth/roles.js';
import { pinLoginRoutes } from './auth/pinLoginRoutes.js';
import { accountRoutes } from './accounts/accountRoutes.js';
import { paymentRoutes } from './payments/paymentRoutes.js';
import { DEFAULT_VENUE_DAY_START, reportRoutes } from './report/reportRoutes.js';

export { DEFAULT_STAFF_PASSWORD, seedStaff, STAFF_EMAIL } from './auth/seedStaff.js';
export { StaffFeed } from './events/StaffFeed.js';
export { audit, GUEST_APP_ACTOR } from './audit/auditLog.js';
export { DEFAULT_VENUE_DAY_START, parseDayStart } from './report/reportRoutes.js';
export { tabPaymentsCents } from './payments/paymentStore.js';

export function staffRoutes(
  feed: StaffFeed,
  menu: MenuService,
  venueDayStartsAt = DEFAULT_VENUE_DAY_START,
): FastifyPluginAsync {
  return async (staff) => {
    // Has to come before the routes: sign-in, refresh and logout set or clear the event-stream
    // cookie on the reply, and `/events` reads it from `request.cookies`.
    await staff.register(fastifyCookie);
    await staff.register(staffLoginRoutes);
    await staff.register(eventRoutes(feed));
    // A scope of its own, so the two hooks below cover just the routes registered inside it.
    // Sign-in has to work without an access token, and `/events` checks its cookie's token itself,
    // so both stay outside.
    await staff.register(async (console) => {
      console.addHook('preHandler', requireStaff);
      // Runs after `requireStaff` because it looks up the role by the `request.staffId` set there.
      // A route added to this scope needs an entry in `ROUTE_ROLES`, or only managers can call it.
      console.addHook('preHandler', requireRole);
      // Behind the hooks, unlike the password sign-in: it throttles by the `request.staffId`
      // already signed in on the console and records that id as the one switched from.
      await console.register(pinLoginRoutes);
      await console.register(accountRoutes);
      await console.register(paymentRoutes);
      await console.register(reportRoutes(venueDayStartsAt));
      await console.register(orderRoutes);
      await console.register(staffTabRoutes);
      await console.register(productRoutes(menu));
      await console.register(noticeRoutes);
      await console.register(auditRoutes);
      await console.register(stationRoutes);
    });
  };
}
