/** The guest's live events: a GIF to its target only, their orders' status, and who may open the stream. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRaw, type RawStream } from '../events/sseReader.js';
import { staff, staffLogin, type StaffSession } from '../staff/support.js';
import {
  call,
  expectRefusal,
  order,
  register,
  testServer,
  type Session,
} from '../support/testServer.js';
import { pair } from './support.js';

/**
 * Filled once in beforeAll and shared by the tests, so orders and interactions made in one test
 * are still there in the next.
 */
let app: FastifyInstance;
let origin: string;
let team: StaffSession;
let sender: Session;
let target: Session;
let bystander: Session;
/**
 * Each opened stream is kept here so that afterAll can end it, even when its test failed halfway.
 */
const streams: RawStream[] = [];

/**
 * Each guest gets a tab number of their own, and a tab that cannot be taken fails here instead of
 * in a later assertion.
 */
async function guestAt(tabNumber: number, nickname: string): Promise<Session> {
  const guest = await register(app, { nickname });
  expect((await call(app, guest, 'PUT', `/Tab?TabNumber=${tabNumber}`)).statusCode).toBeLessThan(
    300,
  );
  return guest;
}

/**
 * The 204 has no body, so the ticket travels in the cookie alone. Of a header like name=value;
 * Path=...; HttpOnly only the part before the first semicolon is kept, as a browser would send it
 * back. The Path limits the cookie to the stream's own routes.
 */
async function ticket(guest: Session): Promise<string> {
  const response = await call(app, guest, 'POST', '/GuestEvents/Ticket');
  expect(response.statusCode, response.body).toBe(204);
  const cookie = String(response.headers['set-cookie']);
  expect(cookie).toMatch(/HttpOnly/i);
  expect(cookie).toMatch(/Path=\/api\/GuestEvents/);
  return cookie.split(';')[0]!;
}

/**
 * Fetches a new ticket for every stream. The comparison is with undefined, so an after of 0 is
 * still sent. Returning only after the first heartbeat proves that frames are arriving before the
 * caller triggers an event.
 */
async function open(guest: Session, after?: number): Promise<RawStream> {
  const stream = await openRaw(
    `${origin}/api/GuestEvents${after === undefined ? '' : `?after=${after}`}`,
    {
      cookie: await ticket(guest),
    },
  );
  streams.push(stream);
  await stream.until((frames) => frames.some((frame) => frame.event === 'heartbeat'));
  return stream;
}

beforeAll(async () => {
  app = await testServer();
  // The streams need a real port: inject answers only when a response has ended, and an event
  // stream stays open.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  team = await staffLogin(app);
  sender = await guestAt(111, 'Remetente');
  target = await guestAt(112, 'Alvo');
  bystander = await guestAt(113, 'Curioso');
});

afterAll(async () => {
  // Open streams could keep the server from closing, so they are destroyed first.
  for (const stream of streams) stream.destroy();
  await app.close();
});

describe('who may open the guest stream', () => {
  it('gives a ticket to a guest only, and opens the stream with that ticket only', async () => {
    // 401 means that no known identity was given; 403 means that the identity is known but is not
    // a guest.
    expectRefusal(await call(app, undefined, 'POST', '/GuestEvents/Ticket'), 401);
    expectRefusal(await call(app, team, 'POST', '/GuestEvents/Ticket'), 403);
    const screen = await pair(app);
    const withScreen = await app.inject({
      method: 'POST',
      url: '/api/GuestEvents/Ticket',
      headers: { cookie: screen.cookie },
    });
    expectRefusal(withScreen, 401);
    // In turn: no cookie, the staff cookie, the screen cookie, and the right cookie name with an
    // invented value.
    for (const cookie of [
      undefined,
      team.eventsCookie,
      screen.cookie,
      'tandrel_guest_events=forjado',
    ]) {
      const refused = await app.inject({
        method: 'GET',
        url: '/api/GuestEvents',
        headers: cookie ? { cookie } : {},
      });
      expect(refused.statusCode).toBe(401);
    }
    // Here the staff ticket is sent under the guest cookie's name. It is recognised as a real
    // ticket of the wrong kind, hence 403 and not the 401 of the invented one.
    const staffTicket = await app.inject({
      method: 'GET',
      url: '/api/GuestEvents',
      headers: {
        cookie: team.eventsCookie.replace('tandrel_staff_events', 'tandrel_guest_events'),
      },
    });
    expect(staffTicket.statusCode).toBe(403);
    expectRefusal(await call(app, undefined, 'GET', '/Orders'), 401);
    expectRefusal(await call(app, team, 'GET', '/Orders'), 403);
  });
});

describe('GET /api/GuestEvents', () => {
  it('brings a GIF to its target alone, and replays it to a target that reconnects', async () => {
    // Both streams are live before the GIF is sent, so a GIF reaching the wrong guest would show
    // up on the bystander's stream.
    const [targetStream, bystanderStream] = [await open(target), await open(bystander)];
    const sent = await call(app, sender, 'POST', '/Interaction', {
      interactionId: 'brinde',
      targetId: target.userId,
    });
    expect(sent.statusCode).toBe(204);
    const frames = await targetStream.until((all) =>
      all.some((frame) => frame.event === 'interaction'),
    );
    const gif = frames.find((frame) => frame.event === 'interaction')!;
    expect(JSON.parse(gif.data)).toMatchObject({
      action: 'Fazer um brinde',
      senderName: 'Remetente',
      image: '/images/game/interactions/brinde.svg',
    });

    // An absence cannot be waited for, so a second GIF goes to the bystander as a marker. Had the
    // first one leaked, it would have come earlier and the count would be 2 instead of 1.
    const marker = await call(app, sender, 'POST', '/Interaction', {
      interactionId: 'coracao',
      targetId: bystander.userId,
    });
    expect(marker.statusCode).toBe(204);
    await bystanderStream.until((all) => all.some((frame) => frame.event === 'interaction'));
    expect(bystanderStream.frames.filter((frame) => frame.event === 'interaction')).toHaveLength(1);

    // The stream replays events after the given id: for a GIF with id 7 it asks for those after 6,
    // so 7 itself comes back, and only once.
    const again = await open(target, Number(gif.id) - 1);
    await again.until((all) => all.some((frame) => frame.event === 'interaction'));
    expect(
      again.frames.filter((frame) => frame.event === 'interaction').map((frame) => frame.id),
    ).toEqual([gif.id]);
  });

  it("tells a guest when one of their orders moves on, and lists their orders' status", async () => {
    const stream = await open(sender);
    const placed = await order(app, sender, [['cerveja-pilsen', 2]]);
    expect(placed.statusCode, placed.body).toBe(200);
    const { orderId } = placed.json<{ orderId: string }>();
    // Placing the order already sends the status new. Waiting for it first fixes the order of the
    // two events compared below.
    await stream.until((all) => all.some((frame) => frame.event === 'order-status'));
    expect(
      (await staff(app, team, 'PATCH', `/orders/${orderId}`, { status: 'preparing' })).statusCode,
    ).toBe(200);
    // The frames pile up over the life of the stream, so the second status shows as a count of 2
    // and not as a new list.
    await stream.until((all) => all.filter((frame) => frame.event === 'order-status').length === 2);
    expect(
      stream.frames
        .filter((frame) => frame.event === 'order-status')
        .map((frame) => JSON.parse(frame.data) as unknown),
    ).toEqual([
      { orderId, status: 'new' },
      { orderId, status: 'preparing' },
    ]);
    const orders = (await call(app, sender, 'GET', '/Orders')).json<
      { orderId: string; status: string; lines: unknown[] }[]
    >();
    expect(orders[0]).toMatchObject({ orderId, status: 'preparing', lines: [{ quantity: 2 }] });
    // The target placed no order, so an empty list shows that orders are kept apart by guest.
    expect((await call(app, target, 'GET', '/Orders')).json()).toEqual([]);
  });
});
