// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestOutcomes, type RequestOutcome } from '../connectivity/requestOutcomes';
import { createLibraryClient } from './libraryClient';
import { startTestServer, type Reply, type TestServer } from './testing/testServer';

describe('createLibraryClient reports whether requests reach the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The 500 row counts as `answered`: the outcome tells whether the server was reached, not
  // whether it accepted the request.
  it.each<[string, Reply, RequestOutcome]>([
    ['a success', { status: 200, json: {} }, 'answered'],
    ['a refusal', { status: 500, text: 'no' }, 'answered'],
    ['a dropped connection', { drop: true }, 'noAnswer'],
  ])('%s: %s', async (_, reply, expected) => {
    server.handle = () => reply;
    const seen: RequestOutcome[] = [];
    // `requestOutcomes` is shared by all clients, so the test subscribes before sending and
    // unsubscribes afterwards to keep other tests' reports out of `seen`.
    const unsubscribe = requestOutcomes.subscribe((outcome) => seen.push(outcome));
    // Two of the three rows reject; the error is swallowed because only the reported outcome
    // matters here.
    await createLibraryClient()
      .get(`${server.origin}/api/Product`)
      .catch(() => undefined);
    unsubscribe();
    // Comparing the whole list also proves that a request is reported once, not twice.
    expect(seen).toEqual([expected]);
  });

  it('says nothing of a cancelled request', async () => {
    server.handle = () => ({ status: 200, json: {} });
    const seen: RequestOutcome[] = [];
    const unsubscribe = requestOutcomes.subscribe((outcome) => seen.push(outcome));
    const controller = new AbortController();
    // Aborted before the request starts, so the call fails with the cancellation code and no
    // response, and neither reporting branch applies.
    controller.abort();
    await createLibraryClient()
      .get(`${server.origin}/api/Product`, { signal: controller.signal })
      .catch(() => undefined);
    unsubscribe();
    expect(seen).toEqual([]);
  });
});
