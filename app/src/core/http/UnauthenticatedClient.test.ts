// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_FAILED_MESSAGE, ServerFailure } from '../error/failure';
import { RequestError } from './RequestError';
import { startTestServer, type Reply, type TestServer } from './testing/testServer';
import { UnauthenticatedClient } from './UnauthenticatedClient';

/**
 * One server serves the whole file: each test sets its own `handle`, while `requests` keeps
 * growing from test to test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value. A request that unexpectedly succeeds gives undefined, which the
 * instance check then catches, so the test cannot pass by accident.
 */
async function failureOf(request: Promise<unknown>): Promise<ServerFailure> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServerFailure);
  return error as ServerFailure;
}

describe('UnauthenticatedClient', () => {
  it('sends JSON text bodies and query parameters and decodes JSON answers', async () => {
    server.handle = () => ({ status: 201, json: { ok: true } });
    const client = new UnauthenticatedClient();

    const posted = await client.post(`${server.origin}/api//Login`, '{"email":"a@b.c"}');
    await client.put(`${server.origin}/api//Tab`, undefined, { tabNumber: 12 });

    expect(posted).toEqual({ status: 201, data: { ok: true } });
    // Only the last two entries belong to this test, and the first call is awaited before the
    // second, so their order is fixed.
    const [post, put] = server.requests.slice(-2);
    expect(post).toMatchObject({ method: 'POST', url: '/api//Login', body: '{"email":"a@b.c"}' });
    expect(post!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post!.headers.authorization).toBeUndefined();
    expect(put).toMatchObject({ method: 'PUT', url: '/api//Tab?tabNumber=12' });
  });

  it('keeps a body that is not declared as JSON as text', async () => {
    // The text would parse as an array, but it goes out as `text/plain`, so the body must remain
    // the string `[1]`.
    server.handle = () => ({ status: 200, text: '[1]' });
    await expect(new UnauthenticatedClient().get(`${server.origin}/x`)).resolves.toEqual({
      status: 200,
      data: '[1]',
    });
  });

  // Each row gives a reply and the message the user should see. The 409 row travels as a quoted
  // JSON string and is decoded before its text is used; the 502 row has an empty body, which
  // decodes to undefined and so gets the generic text.
  it.each<[string, Reply, string]>([
    [
      'the first text of a list',
      { status: 400, json: ['Senha inválida', 'outra'] },
      'Senha inválida',
    ],
    [
      'a plain text body as it stands',
      { status: 500, text: 'Servidor fora do ar' },
      'Servidor fora do ar',
    ],
    ['a JSON string', { status: 409, json: 'Já existe' }, 'Já existe'],
    [
      'the generic text for an object',
      { status: 400, json: { message: 'x' } },
      REQUEST_FAILED_MESSAGE,
    ],
    ['the generic text for an empty body', { status: 502 }, REQUEST_FAILED_MESSAGE],
    ['the generic text without an answer', { drop: true }, REQUEST_FAILED_MESSAGE],
  ])('fails with %s', async (_case, reply, message) => {
    server.handle = () => reply;
    const failure = await failureOf(new UnauthenticatedClient().delete(`${server.origin}/y`));

    expect(failure.message).toBe(message);
    // The ServerFailure keeps the RequestError as its `error`, so callers can still read what was
    // sent and the status.
    expect(failure.error).toBeInstanceOf(RequestError);
    expect((failure.error as RequestError).request).toMatchObject({
      url: `${server.origin}/y`,
      method: 'DELETE',
    });
  });

  it('fails with the generic text when nothing listens at the address', async () => {
    // Unlike the dropped connection above, no server ever receives this request. It relies on port
    // 1 of the local machine being closed.
    const failure = await failureOf(new UnauthenticatedClient().get('http://127.0.0.1:1/nada'));
    expect(failure.message).toBe(REQUEST_FAILED_MESSAGE);
    expect((failure.error as RequestError).response).toBeUndefined();
  });
});
