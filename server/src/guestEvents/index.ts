/** The guest's phone, live: GIFs received and the status of their orders (routes.ts). */
export { GuestFeed } from './GuestFeed.js';
export { guestEventRoutes } from './routes.js';
