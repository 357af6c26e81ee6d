// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxedPrinter } from '../logging/BoxedPrinter';
import { DevelopmentFilter, Logger, type LogLevel } from '../logging/Logger';
import { MASK } from '../logging/mask';
import { createLibraryClient } from './libraryClient';
import { RequestLoggerInterceptor } from './RequestLoggerInterceptor';
import { ResponseLoggerInterceptor } from './ResponseLoggerInterceptor';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Builds a client with both interceptors attached and collects what the logger outputs in
 * `written`. `development` only sets the filter, so both tests run the same interceptors.
 */
function loggedClient(development: boolean) {
  const written: { level: LogLevel; text: string }[] = [];
  const logger = new Logger(new DevelopmentFilter(development), new BoxedPrinter(), {
    output: (level, lines) => written.push({ level, text: lines.join('\n') }),
  });
  const library = createLibraryClient();
  // These are attached after the client's own response interceptor, which therefore runs first; it
  // rethrows errors, so failures still reach the response logger.
  new RequestLoggerInterceptor(logger).attachTo(library);
  new ResponseLoggerInterceptor(logger).attachTo(library);
  return { library, written };
}

describe('logging interceptors', () => {
  it('log requests, answers and failures with secrets masked, passing everything on unchanged', async () => {
    // The POST gets an answer holding a token and the GET a refusal, so one handler covers the
    // success and the failure path.
    server.handle = (request) =>
      request.method === 'POST'
        ? { status: 200, json: { credentials: { token: 'novo-token' } } }
        : { status: 400, json: ['Comanda inválida'] };
    const { library, written } = loggedClient(true);

    const response = await library.post(
      `${server.origin}/api//Login`,
      '{"email":"a@b.c","password":"s3nha"}',
      {
        headers: { Authorization: 'Bearer  segredo' },
      },
    );
    const failure: unknown = await library
      .get(`${server.origin}/api//Tab`)
      .catch((e: unknown) => e);

    // The caller and the server must see the real values: masking applies to the logged text only,
    // not to the answer, the headers or the body.
    expect(response.data).toEqual({ credentials: { token: 'novo-token' } });
    expect(server.requests[0]!.headers.authorization).toBe('Bearer  segredo');
    expect(server.requests[0]!.body).toBe('{"email":"a@b.c","password":"s3nha"}');
    expect(failure).toMatchObject({ response: { status: 400 } });

    // Four entries are expected: the POST, its answer, the GET and its failure. The skipped third
    // one is the GET's request.
    const [request, answer, , error] = written;
    expect(request!.text).toContain(`Request POST`);
    expect(request!.text).toContain(` -> Uri ${server.origin}/api//Login`);
    expect(request!.text).toContain(`Authorization : ${MASK}`);
    expect(request!.text).toContain(`"password":"${MASK}"`);
    expect(answer!.text).toContain(` -> {"credentials":{"token":"${MASK}"}}`);
    expect(error).toMatchObject({ level: 'error' });
    expect(error!.text).toContain(' ->["Comanda inválida"]');
    const everything = written.map((entry) => entry.text).join('\n');
    // Searches all entries together, so a secret that leaks into any of them, including the error
    // entry, fails the test.
    for (const secret of ['segredo', 's3nha', 'novo-token'])
      expect(everything).not.toContain(secret);
    // The limit holds for every printed line, including those of the error entry.
    for (const line of everything.split('\n')) expect(line.length).toBeLessThanOrEqual(120);
  });

  it('write nothing in a production build', async () => {
    server.handle = () => ({ status: 200, json: {} });
    // With `false` the filter should stop entries before the output, so `written` stays empty
    // although the interceptors still run.
    const { library, written } = loggedClient(false);

    await library.get(`${server.origin}/x`);

    expect(written).toEqual([]);
  });
});
