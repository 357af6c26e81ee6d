/*
 * Runs a real HTTP server on the local machine for client tests, and offers a helper that tells
 * whether a promise settles in time. Each request is read to its end and recorded before the
 * current handler picks the reply. The handler and the recorded requests last as long as the
 * server, so tests that share it share both.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as the server saw them. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Reply =
  | { status: number; json?: unknown; text?: string }
  /** Closes the connection without answering. */
  | { drop: true };

export type Handler = (request: ReceivedRequest) => Reply;

export interface TestServer {
  /** Base address, e.g. http://127.0.0.1:40123 */
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  handle: Handler;
  close(): Promise<void>;
}

/** A throw-away HTTP server on a free port; tests set `handle` and read `requests`. */
export async function startTestServer(): Promise<TestServer> {
  // Until a test sets `handle`, requests get a 404 with an empty body.
  const state: { handle: Handler } = { handle: () => ({ status: 404 }) };
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = state.handle(request);
      if ('drop' in reply) {
        incoming.socket.destroy();
        return;
      }
      // Comparing with undefined lets `json: null` be sent as a body; when both are given, `json`
      // wins over `text`.
      if (reply.json !== undefined) {
        outgoing.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
        outgoing.end(JSON.stringify(reply.json));
      } else if (reply.text !== undefined) {
        outgoing.writeHead(reply.status, { 'Content-Type': 'text/plain; charset=utf-8' });
        outgoing.end(reply.text);
      } else {
        outgoing.writeHead(reply.status);
        outgoing.end();
      }
    });
  });
  // Port 0 makes the system choose a free port, which is known only once the server listens, hence
  // the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // The accessors go through `state`, which the request callback reads each time, so a new
    // handler applies from the next request on.
    get handle() {
      return state.handle;
    },
    set handle(handler: Handler) {
      state.handle = handler;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Resolves with "pending" when `promise` has not settled within `ms`. */
export async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<string> {
  // The first to settle wins; a later rejection is still handled by the second callback.
  return Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}
