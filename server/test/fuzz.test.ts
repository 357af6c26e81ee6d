/** Malformed requests to every endpoint (ours, the game's and the staff's) must be refused cleanly, never with a 500. */
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { login, register, openTestServer } from './support/testServer.js';
import { DEMO_TAB_ID } from '../src/tab/seedTabs.js';
import { staffLogin } from './staff/support.js';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * DELETE on `/Customer` has no row here: the last test of the file sends it with guests of its
 * own, so the demo session these rows share is not put at stake.
 */
const endpoints: [Method, string][] = [
  ['POST', '/api//Login'],
  ['POST', '/api//Login/Social'],
  ['POST', '/api//Login/Register'],
  ['POST', '/api//Login/ForgotPassword'],
  ['POST', '/api//Login/Refresh'],
  ['POST', '/api//Login/Logout'],
  ['POST', '/api//dev/identity-token'],
  ['GET', '/api//Product'],
  ['GET', '/api//Tab'],
  ['PUT', '/api//Tab?TabNumber=12'],
  ['POST', '/api//Tab'],
  ['GET', '/api//Quest/active'],
  ['GET', '/api//Quest/nao-existe'],
  ['PUT', '/api//Quest/nao-existe/Claim'],
  ['GET', '/api//AppCheck?onlyNew=true'],
  ['GET', '/api//Avatar'],
  ['PUT', '/api//Avatar'],
  ['GET', '/api//Pet'],
  ['PUT', '/api//Pet/nao-existe'],
  ['GET', '/api//GameProfile/AtBar'],
  ['GET', '/api//Interaction'],
  ['POST', '/api//Interaction'],
  ['GET', '/api//ChatMessage'],
  ['POST', '/api//ChatMessage'],
  ['GET', '/api//Customer'],
  ['PUT', '/api//Customer'],
];

/**
 * The rows run against one server, and a body that happens to be accepted can change what later
 * rows meet. The check therefore takes any status below 500 instead of expecting a fixed one per
 * row. Query values belong in the URL, since the bodies supply only payload and headers.
 */
const staffEndpoints: [Method, string][] = [
  ['POST', '/api/staff/Login'],
  ['POST', '/api/staff/Login/Refresh'],
  ['POST', '/api/staff/Login/Logout'],
  ['GET', '/api/staff/events'],
  ['GET', '/api/staff/orders?after=0&limit=5'],
  ['GET', '/api/staff/orders?pending=1&after=0&limit=5'],
  ['PATCH', '/api/staff/orders/seed-order'],
  ['POST', '/api/staff/orders/seed-order/undo'],
  ['PATCH', '/api/staff/orders/seed-order/lines/1'],
  ['GET', '/api/staff/stations'],
  ['POST', '/api/staff/stations'],
  ['GET', '/api/staff/settings'],
  ['PUT', '/api/staff/settings'],
  ['GET', '/api/staff/tabs'],
  ['GET', `/api/staff/tabs/${DEMO_TAB_ID}/preview?serviceCharge=0&undelivered=cancel`],
  ['POST', `/api/staff/tabs/${DEMO_TAB_ID}/close`],
  ['POST', `/api/staff/tabs/${DEMO_TAB_ID}/move`],
  ['GET', '/api/staff/bills'],
  ['POST', '/api/staff/bills/1/reopen'],
  ['GET', '/api/staff/products'],
  ['PATCH', '/api/staff/products/cerveja-pilsen'],
  ['GET', '/api/staff/notices'],
  ['POST', '/api/staff/notices'],
  ['PUT', '/api/staff/notices/aviso-torneio'],
  ['DELETE', '/api/staff/notices/aviso-lore'],
  ['GET', '/api/staff/audit'],
  ['POST', `/api/staff/tabs/${DEMO_TAB_ID}/payments`],
  ['POST', `/api/staff/tabs/${DEMO_TAB_ID}/discount`],
  ['GET', '/api/staff/report?from=2026-12-20T06:00:00Z&format=csv'],
  ['GET', '/api/staff/accounts'],
  ['POST', '/api/staff/accounts'],
  ['PATCH', '/api/staff/accounts/5fa1e0aa-0000-4000-8000-00000000057a'],
  ['POST', '/api/staff/Login/Pin'],
];

const json = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Valid JSON of 10,000 characters, nested 5,000 levels deep: it tries the depth, not the syntax.
 * Code that walks a parsed value recursively can run out of stack on it.
 */
const deep = '['.repeat(5000) + ']'.repeat(5000);

/**
 * Each entry pairs a label for the test title with the inject options it adds. The large objects
 * carry the keys of many endpoints at once, so one table serves all routes; a new field belongs in
 * both the wrong-type and the null entry. Two entries must stay raw text: `1e400` parses to
 * Infinity, which `JSON.stringify` would write as `null`, and `__proto__` in an object literal
 * would set the prototype instead of becoming a key.
 */
const bodies: [string, Partial<InjectOptions>][] = [
  ['no body', {}],
  ['an empty JSON body', { headers: json, payload: '' }],
  ['broken JSON', { headers: json, payload: '{"email": "a@b.co", ' }],
  ['null', { headers: json, payload: 'null' }],
  ['a number', { headers: json, payload: '42' }],
  ['a string', { headers: json, payload: '"texto"' }],
  ['an array for an object', { headers: json, payload: '[{"email":"a@b.co"}]' }],
  ['an empty object', { headers: json, payload: '{}' }],
  [
    'wrong types for every key',
    {
      headers: json,
      payload: JSON.stringify({
        email: 1,
        password: [],
        token: {},
        provider: '0',
        refreshToken: 5,
        cartSummaries: 'x',
        name: null,
        nickname: true,
        birthDate: 19900517,
        receiverCustomerId: [],
        chatMessageId: {},
        avatarItemIds: 'a',
        status: 7,
        paymentMethod: [],
        cashbackUsed: 'muito',
        expectedTotal: '10',
        serviceCharge: 'sim',
        undelivered: 1,
        from: [],
        number: '12',
        allowFree: 'yes',
        toNumber: '12',
        isAvailable: 'sim',
        price: {},
        fullPrice: true,
        title: 5,
        body: [],
        type: '0',
        actionUrl: 1,
        dateAvailable: 20260101,
      }),
    },
  ],
  [
    'nulls everywhere',
    {
      headers: json,
      payload: JSON.stringify({
        email: null,
        password: null,
        token: null,
        provider: null,
        cartSummaries: [null],
        birthDate: null,
        expectedTotal: null,
        serviceCharge: null,
        undelivered: null,
        from: null,
        number: null,
        allowFree: null,
        nickname: null,
        status: null,
        paymentMethod: null,
        toNumber: null,
        price: null,
        title: null,
        type: null,
      }),
    },
  ],
  [
    'unicode and control characters',
    {
      headers: json,
      payload: JSON.stringify({
        email: '𝓪@𝓫.𝓬𝓸',
        password: '\u0000\uffff\ud83d',
        name: '👾'.repeat(30),
        nickname: '\u202e',
        birthDate: '１９９０-05-17',
        cartSummaries: [{ productId: '\u0000', quantity: 1 }],
        status: 'new\u0000',
        paymentMethod: 'pix\u202e',
        title: '\u0000',
        body: '👾'.repeat(400),
        actionUrl: 'http://\u0000/',
        dateAvailable: '２０２６-01-01T00:00:00',
      }),
    },
  ],
  [
    'huge numbers',
    {
      headers: json,
      payload:
        '{"provider": 1e400, "cartSummaries":[{"productId":"sem-alcool-agua","quantity":1e308,"unitPrice":1e400}], "quantity": -0, "price": 1e308, "fullPrice": 1e400, "cashbackUsed": 1e-320, "expectedTotal": 1e308, "number": 1e21, "toNumber": 1e21, "paymentMethod": "pix", "type": 1e400}',
    },
  ],
  [
    'a body over the limit',
    { headers: json, payload: JSON.stringify({ email: 'x'.repeat(100_000) }) },
  ],
  ['deeply nested arrays', { headers: json, payload: deep }],
  [
    'prototype poisoning',
    { headers: json, payload: '{"__proto__": {"admin": true}, "constructor": {"prototype": {}}}' },
  ],
  [
    'a form body',
    { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1&b=2' },
  ],
  [
    'a wrong charset',
    { headers: { 'content-type': 'application/json; charset=latin1' }, payload: '{}' },
  ],
];

/**
 * Opened while the file loads, so a failure here stops the file before a test is registered. The
 * tables below share this server and both sessions.
 */
const app = await openTestServer();
const demo = await login(app);
const team = await staffLogin(app);

/**
 * Statuses below 400 pass without a look at the body. From 400 up, the body must be a JSON list
 * that opens with a non-empty text: `["Erro"]` passes, while `[]`, `[""]` and `{"message":"Erro"}`
 * fail.
 */
function expectCleanRefusalOrSuccess(
  response: { statusCode: number; body: string },
  label: string,
) {
  expect(response.statusCode, `${label}: ${response.body}`).toBeLessThan(500);
  if (response.statusCode >= 400) {
    // Throws on an empty or non-JSON body, which fails the test as well.
    const answer = JSON.parse(response.body) as unknown;
    expect(
      Array.isArray(answer) && typeof answer[0] === 'string' && answer[0].length > 0,
      label,
    ).toBe(true);
  }
}

/** Sends one body to one endpoint under each authorization: never a 500, always a clean answer. */
async function expectNo500(
  method: string,
  url: string,
  [label, request]: (typeof bodies)[number],
  authorizations: readonly (string | undefined)[],
) {
  for (const authorization of authorizations) {
    // `headers` has to come after `...request`: the spread brings its own `headers` key, which
    // would otherwise replace the merged one and drop the authorization. For the entry without a
    // body `request.headers` is undefined, and spreading that adds nothing. The cast is needed
    // because `method` is a plain string here.
    const response = await app.inject({
      method,
      url,
      ...request,
      headers: { ...request.headers, ...(authorization ? { authorization } : {}) },
    } as InjectOptions);
    expectCleanRefusalOrSuccess(response, `${label}, ${authorization ? 'with token' : 'no token'}`);
  }
}

// 26 rows times 17 bodies make 442 tests of three requests each. GET rows receive the bodies too.
describe.each(endpoints)('%s %s', (method, url) => {
  // The title's `%s` takes the label, and `...body` gathers label and options back into the pair
  // that `expectNo500` destructures.
  it.each(bodies)('with %s never fails with 500', (...body) =>
    expectNo500(method, url, body, [undefined, `Bearer  ${demo.token}`, 'Bearer  lixo']),
  );
});

describe.each(staffEndpoints)('%s %s', (method, url) => {
  // The demo guest's token makes a fourth case: a real session, but a guest's, sent to the staff
  // routes.
  it.each(bodies)('with %s never fails with 500', (...body) =>
    expectNo500(method, url, body, [
      undefined,
      `Bearer ${team.token}`,
      `Bearer  ${demo.token}`,
      'Bearer lixo',
    ]),
  );
});

describe('odd query strings and ids', () => {
  // Only the address is odd here; no body is sent. In `%E0%A4%A` the last escape has a single hex
  // digit, so decoding it as a URI component fails. Long URLs are cut for the title: 19 characters
  // plus 400 nines show as the first 40 and `(419 characters)`, while the full URL travels as the
  // second value.
  it.each(
    [
      '/api/Tab?TabNumber=1&TabNumber=2',
      '/api/Tab?TabNumber=' + '9'.repeat(400),
      '/api/Tab?TabNumber=%00',
      '/api/Tab?TabNumber[a]=1',
      '/api/Tab?TabNumber=%F0%9F%91%BE',
      `/api/Pet/${'x'.repeat(2000)}`,
      '/api/Pet/%00',
      '/api/Quest/%E0%A4%A/Claim',
      '/api/Quest/..%2f..%2fCustomer',
    ].map((url) => [
      url.length > 80 ? `${url.slice(0, 40)}… (${url.length} characters)` : url,
      url,
    ]),
  )('PUT %s is refused cleanly', async (_label, url) => {
    // A new guest per URL, so that a PUT that is accepted cannot carry its effect on the guest
    // into the next case.
    const guest = await register(app);
    const response = await app.inject({
      method: 'PUT',
      url,
      headers: { authorization: `Bearer  ${guest.token}` },
    });
    expectCleanRefusalOrSuccess(response, url);
  });

  // Number-like ids are here because conversion is lenient: `Number('1e2')` is 100, and 400 nines
  // become Infinity.
  it.each(
    [
      ['GET', '/api/staff/orders?after=1&after=2'],
      ['GET', `/api/staff/orders?limit=${'9'.repeat(400)}`],
      ['GET', '/api/staff/orders?after[a]=1'],
      ['GET', '/api/staff/bills?before=%00'],
      ['GET', '/api/staff/audit?limit=0'],
      ['POST', '/api/staff/tabs/%00/close'],
      ['POST', '/api/staff/tabs/-1/move'],
      ['POST', '/api/staff/tabs/1e2/close'],
      ['GET', `/api/staff/tabs/${'x'.repeat(2000)}/preview`],
      ['GET', '/api/staff/tabs/%00/preview?serviceCharge=2&undelivered=%00'],
      ['GET', '/api/staff/orders?pending=1&pending=0'],
      ['POST', '/api/staff/orders/%00/undo'],
      ['POST', '/api/staff/bills/1e2/reopen'],
      ['POST', `/api/staff/bills/${'9'.repeat(400)}/reopen`],
      ['PATCH', `/api/staff/products/${'x'.repeat(2000)}`],
      ['PATCH', '/api/staff/orders/..%2f..%2ftabs'],
      ['PATCH', `/api/staff/orders/seed-order/lines/${'9'.repeat(400)}`],
      ['PATCH', '/api/staff/orders/seed-order/lines/-1'],
      ['PATCH', '/api/staff/orders/%00/lines/%00'],
      ['PUT', '/api/staff/notices/%E0%A4%A'],
      ['DELETE', '/api/staff/notices/%F0%9F%91%BE'],
    ].map(([method, url]) => [
      method!,
      url!.length > 80 ? `${url!.slice(0, 40)}… (${url!.length} characters)` : url!,
      url!,
    ]),
  )('staff %s %s is refused cleanly', async (method, _label, url) => {
    // The mapping above leaves each row as plain strings, hence the cast back to `Method`. One
    // well-formed body with keys for several routes goes with every URL, GET included, so that the
    // address and not the JSON syntax is what is being tried.
    const response = await app.inject({
      method: method as Method,
      url,
      headers: { authorization: `Bearer ${team.token}`, 'content-type': 'application/json' },
      payload:
        '{"status":"delivered","from":"new","paymentMethod":"pix","expectedTotal":0,"toNumber":3,"number":3,"price":1}',
    });
    expectCleanRefusalOrSuccess(response, url);
  });

  it('DELETE /Customer with any body and token never fails with 500', async () => {
    for (const [label, request] of bodies) {
      // Each body gets its own guest, because a request that does delete the account would leave
      // the next body without one.
      const guest = await register(app);
      // The request without a token goes first, while the guest's account is still untouched; the
      // one that may delete it comes last.
      for (const authorization of [undefined, `Bearer  ${guest.token}`]) {
        const response = await app.inject({
          method: 'DELETE',
          url: '/api//Customer',
          ...request,
          headers: { ...request.headers, ...(authorization ? { authorization } : {}) },
        } as InjectOptions);
        expectCleanRefusalOrSuccess(response, label);
      }
    }
  });
});
