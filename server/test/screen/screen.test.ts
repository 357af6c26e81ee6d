/** The venue screen's API: pairing, who may call what, what the screen shows, and its live feed. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BlockList } from '../../src/screen/blockList.js';
import { openRaw, type RawStream } from '../events/sseReader.js';
import {
  call,
  expectBody,
  expectRefusal,
  register,
  testServer,
  type Session,
} from '../support/testServer.js';
import { staff, staffLogin, type StaffSession } from '../staff/support.js';
import { gifMomentSchema, momentSchema, pair, screenGet, stateSchema } from './support.js';

/**
 * One server lives through the whole file and the tests build on it in order: the avatar, the
 * recorded moments and the hidden guests carry over from one test to the next.
 */
let app: FastifyInstance;
let origin: string;
let team: StaffSession;
let screen: { id: string; cookie: string };
let ana: Session;
let beto: Session;
let rude: Session;
const streams: RawStream[] = [];

beforeAll(async () => {
  app = await testServer();
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  team = await staffLogin(app);
  screen = await pair(app);
  ana = await guestAt(101, 'Aninha');
  beto = await guestAt(102, 'Beto');
  // The nickname hides a blocked word behind an accent and a dot. Sign-up accepts it, and the
  // screen has to replace it.
  rude = await guestAt(103, 'Mérda.Total');
});

afterAll(async () => {
  for (const stream of streams) stream.destroy();
  await app.close();
});

/**
 * The tests below expect guests made this way among the players of the screen state, so taking the
 * tab is part of the setup and must succeed.
 */
async function guestAt(tabNumber: number, nickname: string): Promise<Session> {
  const guest = await register(app, { nickname });
  expect((await call(app, guest, 'PUT', `/Tab?TabNumber=${tabNumber}`)).statusCode).toBeLessThan(
    300,
  );
  return guest;
}

/**
 * The default cookie is read at each call, after beforeAll has paired the screen. The schema check
 * makes an answer of the wrong shape fail here.
 */
async function state(cookie = screen.cookie) {
  return expectBody(await screenGet(app, cookie, '/State'), stateSchema);
}

/**
 * Returns as soon as the stream is open, without waiting for a frame, so callers must wait
 * themselves before they trigger anything. Leaving after out asks for no replay position, whereas
 * 0 is sent as a real one.
 */
async function openFeed(after?: number, cookie = screen.cookie): Promise<RawStream> {
  const stream = await openRaw(
    `${origin}/api/screen/events${after === undefined ? '' : `?after=${after}`}`,
    { cookie },
  );
  streams.push(stream);
  return stream;
}

/**
 * Parses again on each call and keeps the order of arrival, so an index names the same moment for
 * as long as the stream grows.
 */
const moments = (stream: RawStream) =>
  stream.frames
    .filter((frame) => frame.event === 'moment')
    .map((frame) => JSON.parse(frame.data) as unknown);

/**
 * The 204 says only that the interaction was accepted. It also comes when a player is hidden or
 * the screen is paused, so whether the GIF was shown has to be read from the feed.
 */
async function sendGif(from: Session, to: Session, interactionId: string) {
  const sent = await call(app, from, 'POST', '/Interaction', {
    interactionId,
    targetId: to.userId,
  });
  expect(sent.statusCode, sent.body).toBe(204);
}

describe('pairing', () => {
  it('pairs with a staff e-mail and password only, and records who paired it', async () => {
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/screen/Pair',
      payload: { email: 'staff@tandrel.com.br', password: 'errada', name: 'TV' },
    });
    expectRefusal(wrong, 401);
    // An existing guest account gets the same 401 as a wrong password.
    const guestCredentials = await app.inject({
      method: 'POST',
      url: '/api/screen/Pair',
      payload: { email: 'demo@tandrel.com.br', password: 'tandrel123', name: 'TV' },
    });
    expectRefusal(guestCredentials, 401);
    // The credentials are right here, so the name alone causes the 400: empty, only spaces, or 41
    // characters, which is too long.
    for (const name of ['', '   ', 'x'.repeat(41)]) {
      const refused = await app.inject({
        method: 'POST',
        url: '/api/screen/Pair',
        payload: { email: 'staff@tandrel.com.br', password: 'equipe-tandrel', name },
      });
      expectRefusal(refused, 400);
    }
    const paired = await app.inject({
      method: 'POST',
      url: '/api/screen/Pair',
      payload: { email: 'staff@tandrel.com.br', password: 'equipe-tandrel', name: 'TV da pista' },
    });
    expect(paired.statusCode).toBe(201);
    // HttpOnly keeps the cookie from page scripts, SameSite=Strict from requests started by other
    // sites, and the Path from the routes outside /api/screen.
    const cookie = String(paired.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);
    expect(cookie).toMatch(/Path=\/api\/screen/);
    const audit = await staff(app, team, 'GET', '/audit');
    // The audit is turned back into JSON text, where the quotes around the screen's name are
    // escaped; hence the backslashes in the expected string.
    expect(JSON.stringify(audit.json())).toContain('Telão \\"TV da pista\\" pareado');
  });
});

describe('who may call what', () => {
  const screenEndpoints = ['/State', '/events'];
  // Paths below /api/staff. The id nenhum belongs to no screen or guest created here, and paused:
  // false asks for the feed to stay running, so the calls made as staff leave the setup as it was
  // for the feed tests.
  const staffEndpoints: [method: 'GET' | 'PUT' | 'DELETE', path: string, body?: unknown][] = [
    ['GET', '/screen'],
    ['DELETE', '/screen/screens/nenhum'],
    ['PUT', '/screen/hidden/nenhum'],
    ['DELETE', '/screen/hidden/nenhum'],
    ['PUT', '/screen/paused', { paused: false }],
  ];

  it('opens the screen routes with the screen cookie only', async () => {
    // The bare value behind the equals sign, to be tried as a bearer token.
    const credential = screen.cookie.split('=')[1]!;
    for (const path of screenEndpoints) {
      // The last attempt uses the screen's own valid credential as a bearer token. It must fail
      // like the rest, since the credential counts only as a cookie.
      const refusals = [
        await screenGet(app, undefined, path),
        await screenGet(app, 'tandrel_screen=forjado', path),
        await screenGet(app, team.eventsCookie, path),
        await app.inject({
          method: 'GET',
          url: `/api/screen${path}`,
          headers: { authorization: `Bearer ${ana.token}` },
        }),
        await app.inject({
          method: 'GET',
          url: `/api/screen${path}`,
          headers: { authorization: `Bearer ${team.token}` },
        }),
        await app.inject({
          method: 'GET',
          url: `/api/screen${path}`,
          headers: { authorization: `Bearer ${credential}` },
        }),
      ];
      for (const refused of refusals) expectRefusal(refused, 401);
    }
    // The control: the same route opens with the right cookie, so the refusals above are not
    // caused by a broken route.
    expect((await screenGet(app, screen.cookie, '/State')).statusCode).toBe(200);
  });

  it('refuses the screen credential on the staff routes and the guest routes', async () => {
    const credential = screen.cookie.split('=')[1]!;
    for (const [method, path, payload] of staffEndpoints) {
      // Without a token the answer is 401, and a guest, who is known but not staff, gets 403. The
      // screen's credential is no token at all, so it is back to 401.
      expectRefusal(await staff(app, undefined, method, path, payload), 401);
      expectRefusal(await staff(app, ana, method, path, payload), 403);
      expectRefusal(await staff(app, { token: credential }, method, path, payload), 401);
      const withCookie = await app.inject({
        method,
        url: `/api/staff${path}`,
        headers: { cookie: screen.cookie },
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
      expectRefusal(withCookie, 401);
      // A staff call may well answer 404 here because nenhum names nothing, so only a server error
      // counts as a failure.
      expect((await staff(app, team, method, path, payload)).statusCode).toBeLessThan(500);
    }
    // The guest routes are tried both ways as well, with the credential as a token and as the
    // screen's cookie.
    for (const path of ['/GameProfile/AtBar', '/Interaction', '/Tab', '/Customer']) {
      expectRefusal(await call(app, { token: credential }, 'GET', path), 401);
      const withCookie = await app.inject({
        method: 'GET',
        url: `/api${path}`,
        headers: { cookie: screen.cookie },
      });
      expectRefusal(withCookie, 401);
    }
  });
});

describe('GET /api/screen/State', () => {
  it('shows the players at the bar with the avatar layers the editor stacks and their pet', async () => {
    const catalog = (await call(app, ana, 'GET', '/Avatar')).json<{
      bases: { id: string; order: number; items: { id: string; imageUrl: string }[] }[];
      skins: {
        id: string;
        order: number;
        items: { id: string; imageUrl: string; isUnlocked?: boolean }[];
      }[];
    }>();
    const skin = catalog.skins[0]!;
    // A missing isUnlocked counts as unlocked, since only false is filtered out. The last such
    // item is taken so that it can differ from the first item, which the other categories use.
    const chosen = skin.items.filter((item) => item.isUnlocked !== false).at(-1)!;
    // Picks one part for every category, bases before skins, which is not necessarily the order in
    // which they are stacked.
    const parts = [...catalog.bases, ...catalog.skins].map((category) =>
      category.id === skin.id ? chosen.id : category.items[0]!.id,
    );
    expect(
      (await call(app, ana, 'PUT', '/Avatar', { partsSelected: parts, baseColor: 'ff3366cc' }))
        .statusCode,
    ).toBe(204);
    expect((await call(app, ana, 'PUT', '/Pet/pixel')).statusCode).toBe(204);

    const { players, appUrl } = await state();
    // No Host is set on this request, so the address comes from inject's default, localhost:80.
    expect(appUrl).toBe('http://localhost:80/');
    const shown = players.find((player) => player.customerId === ana.userId)!;
    expect(shown.name).toBe('Aninha');
    expect(shown.pet?.name).toBe('Pixel');
    expect(shown.avatar.baseColor).toBe('ff3366cc');
    // Bases and skins are merged and sorted by one common order, so they may interleave: a base of
    // order 1, a skin of 2 and a base of 3 give tinted as true, false, true.
    const sorted = [
      ...catalog.bases.map((c) => ({ ...c, base: true })),
      ...catalog.skins.map((c) => ({ ...c, base: false })),
    ].sort((a, b) => a.order - b.order);
    // The catalog gives absolute addresses and the screen only paths, so the origin is cut off
    // before comparing.
    expect(shown.avatar.layers).toEqual(
      sorted.map((category) => ({
        url: new URL((category.id === skin.id ? chosen : category.items[0]!).imageUrl).pathname,
        tinted: category.base,
      })),
    );
    // Beto chose no pet, which must show as null. If he were missing from the list the value would
    // be undefined, and the check would fail.
    expect(players.find((player) => player.customerId === beto.userId)?.pet).toBeNull();
  });

  it('never shows a name with a blocked word', async () => {
    const { players } = await state();
    expect(players.find((player) => player.customerId === rude.userId)?.name).toBe('Jogador');
    // Searches the whole list, so the word may not slip out through another field either.
    expect(JSON.stringify(players)).not.toMatch(/m[eé]rda/i);
    // The staff view flags the name as blocked, so the team can tell why the screen shows a
    // substitute.
    const console_ = (await staff(app, team, 'GET', '/screen')).json<{
      players: { customerId: string; nameBlocked: boolean }[];
    }>();
    expect(console_.players.find((player) => player.customerId === rude.userId)?.nameBlocked).toBe(
      true,
    );
  });
});

describe('the screen feed', () => {
  it('plays GIFs and messages live, leaves out hidden players, holds them while paused, and catches up', async () => {
    const feed = await openFeed();
    // The first heartbeat proves that the feed is live, so the GIF sent next arrives as a live
    // event.
    await feed.until((frames) => frames.some((frame) => frame.event === 'heartbeat'));

    await sendGif(ana, beto, 'brinde');
    // The callback receives a plain array of frames, so it is wrapped to look like a stream for
    // moments().
    await feed.until((frames) => moments({ frames } as RawStream).length === 1);
    const gif = gifMomentSchema.parse(moments(feed)[0]);
    expect([gif.sender.name, gif.target.customerId, gif.action]).toEqual([
      'Aninha',
      beto.userId,
      'Fazer um brinde',
    ]);

    // The message is taken from the list the server offers, so the test depends on no fixed
    // wording.
    const template = (await call(app, beto, 'GET', '/ChatMessage')).json<
      { message: string }[]
    >()[0]!;
    expect(
      (await call(app, beto, 'POST', '/ChatMessage', { message: template.message })).statusCode,
    ).toBe(204);
    await feed.until((frames) => moments({ frames } as RawStream).length === 2);
    expect(momentSchema.parse(moments(feed)[1])).toMatchObject({
      kind: 'chat',
      message: template.message,
    });

    // hidden: a notice at once, off the players, and nothing of theirs recorded
    expect((await staff(app, team, 'PUT', `/screen/hidden/${ana.userId}`)).statusCode).toBe(204);
    await feed.until((frames) => frames.some((frame) => frame.event === 'hide'));
    expect((await state()).players.map((player) => player.customerId)).not.toContain(ana.userId);
    // Ana is tried both as sender and as target, since being hidden must keep out GIFs in either
    // direction. Both calls still answer 204.
    await sendGif(ana, beto, 'coracao');
    await sendGif(beto, ana, 'brinde');

    // paused: nothing recorded; resumed: live again
    expect((await staff(app, team, 'PUT', '/screen/paused', { paused: true })).statusCode).toBe(
      204,
    );
    // The notice must have arrived before the next GIF is sent, so that GIF surely falls into the
    // pause.
    await feed.until((frames) => frames.some((frame) => frame.event === 'paused'));
    await sendGif(beto, rude, 'coracao');
    expect((await state()).paused).toBe(true);
    expect((await staff(app, team, 'PUT', '/screen/paused', { paused: false })).statusCode).toBe(
      204,
    );
    await sendGif(rude, beto, 'brinde');
    await feed.until((frames) => moments({ frames } as RawStream).length === 3);
    // The sender's name also proves that nothing was held back. Had the GIF sent during the pause
    // been delivered after resuming, the third moment would be Beto's and not Jogador's.
    expect(gifMomentSchema.parse(moments(feed)[2]).sender.name).toBe('Jogador');

    // a screen that was away gets what it missed, once, and the hidden player's old GIF as a skip
    const caughtUp = await openFeed(0);
    // Three moments were recorded on this server: Ana's first GIF, Beto's message and the GIF sent
    // after the pause. Only frames with an id are counted, so heartbeats do not matter. A GIF or
    // message sent by an earlier test would raise the number. Ana is still hidden, so her GIF
    // comes back as a skip that keeps its id.
    await caughtUp.until((frames) => frames.filter((frame) => frame.id !== undefined).length === 3);
    expect(caughtUp.frames.filter((frame) => frame.id).map((frame) => frame.event)).toEqual([
      'skip',
      'moment',
      'moment',
    ]);
    const ids = caughtUp.frames.filter((frame) => frame.id).map((frame) => Number(frame.id));
    expect(new Set(ids).size).toBe(ids.length);

    const audit = JSON.stringify((await staff(app, team, 'GET', '/audit')).json());
    for (const summary of [
      'escondido do telão',
      'GIFs e mensagens do telão pausados',
      'GIFs e mensagens do telão retomados',
    ])
      expect(audit).toContain(summary);

    // Shows that hiding can be undone, and leaves Ana visible again for whatever runs later.
    expect((await staff(app, team, 'DELETE', `/screen/hidden/${ana.userId}`)).statusCode).toBe(204);
    expect((await state()).players.map((player) => player.customerId)).toContain(ana.userId);
  });

  it('ends an unpaired screen: its stream closes and its cookie opens nothing', async () => {
    // A second screen is paired for this test so that the shared one stays usable.
    const spare = await pair(app, 'TV reserva');
    // Passing undefined selects the default for after, so only the cookie differs from the usual
    // feed.
    const feed = await openFeed(undefined, spare.cookie);
    await feed.until((frames) => frames.length > 0);
    const listed = (await staff(app, team, 'GET', '/screen')).json<{
      screens: { id: string; name: string }[];
    }>();
    expect(listed.screens.map((entry) => entry.name)).toContain('TV reserva');
    expect((await staff(app, team, 'DELETE', `/screen/screens/${spare.id}`)).statusCode).toBe(204);
    // Waits for the server to end the stream; if it stayed open, the test would run into its time
    // limit.
    await feed.ended;
    expectRefusal(await screenGet(app, spare.cookie, '/State'), 401);
    // The first removal took effect, so a second one finds nothing and answers 404.
    expectRefusal(await staff(app, team, 'DELETE', `/screen/screens/${spare.id}`), 404);
    const after = (await staff(app, team, 'GET', '/screen')).json<{ screens: { id: string }[] }>();
    expect(after.screens.map((entry) => entry.id)).not.toContain(spare.id);
  });
});

describe('BlockList', () => {
  // The list text holds a comment line, an empty line and a padded, capitalised word, so the cases
  // also test how it is read: comentário passes because its line is a comment, and Bosta matches
  // without its spaces.
  const list = BlockList.fromText('# comentário\nmerda\n\n  Bosta  \n');
  // A word matches despite case, accents and punctuation between its letters, and also inside a
  // longer name: supermérda! contains merda. Mercado passes because it shares only the first four
  // letters, m-e-r-c against m-e-r-d differing at the last.
  it.each([
    ['Merda', true],
    ['M.e.r.d.a', true],
    ['supermérda!', true],
    ['BOSTA_01', true],
    ['Mercado', false],
    ['comentário', false],
    ['', false],
  ])('%s → %s', (name, blocked) => {
    expect(list.blocks(name)).toBe(blocked);
  });
});
