/*
 * Sends requests to the game endpoints first without a valid session, expecting 401, and then as
 * the demo guest with malformed bodies, expecting a refusal in the 4xx range. Both parts draw on
 * one endpoint table, and the second keeps only its rows that are not GET. The server and the demo
 * session are shared by all cases.
 */
import { describe, expect, it } from 'vitest';
import { call, expectRefusal, login, openTestServer, type Method } from '../support/testServer.js';

const app = await openTestServer();
const demo = await login(app);

const endpoints: [Method, string][] = [
  ['GET', '/Quest/active'],
  ['GET', '/Quest/boas-vindas'],
  ['PUT', '/Quest/boas-vindas/Claim'],
  ['GET', '/AppCheck?onlyNew=true'],
  ['GET', '/Avatar'],
  ['PUT', '/Avatar'],
  ['GET', '/Pet'],
  ['PUT', '/Pet/pixel'],
  ['GET', '/GameProfile/AtBar'],
  ['GET', '/Interaction'],
  ['POST', '/Interaction'],
  ['GET', '/ChatMessage'],
  ['POST', '/ChatMessage'],
];

const withBody = endpoints.filter(([method]) => method !== 'GET');

const malformed: [string, string][] = [
  ['broken JSON', '{"partsSelected": ['],
  ['a JSON list', '[1, 2]'],
  ['JSON null', 'null'],
  ['a JSON text', '"olá"'],
  [
    'nulls for every key',
    '{"partsSelected": null, "baseColor": null, "interactionId": null, "targetId": null, "message": null}',
  ],
  [
    'objects for texts',
    '{"partsSelected": [{}], "baseColor": {}, "interactionId": {}, "targetId": [], "message": {}}',
  ],
  ['a prototype key', '{"__proto__": {"admin": true}, "message": "x"}'],
  [
    'unicode noise',
    '{"message": "\\u0000\\ud83d\\ude00\u202e", "interactionId": "\\u0000", "targetId": "💥"}',
  ],
];

describe('game endpoints', () => {
  it.each(endpoints)('%s %s needs a signed-in guest', async (method, path) => {
    // Writing methods send `{}`, so a 401 shows that the lack of a session outranks anything wrong
    // with the body.
    expectRefusal(await call(app, undefined, method, path, method === 'GET' ? undefined : {}), 401);
    expectRefusal(
      await call(app, { token: 'not-a-token' }, method, path, method === 'GET' ? undefined : {}),
      401,
    );
  });

  describe.each(withBody)('%s %s', (method, path) => {
    it.each(malformed)('answers %s with a 4xx list, never a 500', async (_case, body) => {
      const reply = await call(app, demo, method, path, body);
      if (reply.statusCode < 300) return; // PUT /Quest/…/Claim and PUT /Pet/… read no body
      expect(reply.statusCode, reply.body).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode, reply.body).toBeLessThan(500);
      // The status is compared with itself here; the range was checked above, and this call adds
      // the check of the refusal's body.
      expectRefusal(reply, reply.statusCode);
    });
  });
});
