/*
 * Sends ids of 500 characters to three routes and expects a client error in the usual message
 * form, whichever 4xx code it is.
 */
import { describe, expect, it } from 'vitest';
import { expectRefusal, openTestServer } from './support/testServer';

describe('path ids longer than the router allows', () => {
  // Holds the promise, not the server; the cases await the same one.
  const server = openTestServer();

  it.each([
    ['GET', '/api/Quest/{id}'],
    ['PUT', '/api//Pet/{id}'],
    ['PUT', '/api/Quest/{id}/Claim'],
  ] as const)('%s %s answers a 4xx message list', async (method, path) => {
    const app = await server;
    const reply = await app.inject({ method, url: path.replace('{id}', 'a'.repeat(500)) });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expectRefusal(reply, reply.statusCode);
  });
});
