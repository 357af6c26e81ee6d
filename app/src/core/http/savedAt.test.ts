// @vitest-environment node
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { requestOutcomes, type RequestOutcome } from '../connectivity/requestOutcomes';
import { createLibraryClient } from './libraryClient';
import { send } from './toServerFailure';

/** A transport that answers 200 with `headers`, as the service worker or the server would. */
const answering =
  (headers: Record<string, string>): AxiosAdapter =>
  (config) =>
    Promise.resolve({
      data: '{"ok":true}',
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json', ...headers }),
      config,
    });

describe('an answer the device kept instead of the server', () => {
  // The stored copy has status 200 like the others, yet counts as `noAnswer`, since the server did
  // not send it. The stamp `ontem` does not parse as a date, so that answer is treated as the
  // server's own.
  it.each<[string, Record<string, string>, Date | undefined, RequestOutcome]>([
    ["the server's answer", {}, undefined, 'answered'],
    [
      'a stored copy',
      { 'x-saved-at': '2026-12-20T21:07:00.000Z' },
      new Date('2026-12-20T21:07:00.000Z'),
      'noAnswer',
    ],
    ['an unreadable stamp', { 'x-saved-at': 'ontem' }, undefined, 'answered'],
  ])('%s: savedAt %s, reported as %s', async (_, headers, savedAt, outcome) => {
    const seen: RequestOutcome[] = [];
    const unsubscribe = requestOutcomes.subscribe((o) => seen.push(o));
    // The adapter replaces only the transport, so the address is never contacted. Body decoding
    // and the outcome interceptor still run, which is why the text `{"ok":true}` arrives as an
    // object.
    const response = await send(
      createLibraryClient().get('http://bar.test/api//Tab', { adapter: answering(headers) }),
    );
    unsubscribe();
    expect(response.data).toEqual({ ok: true });
    // `toEqual` compares dates by their time, so a separately created Date matches.
    expect(response.savedAt).toEqual(savedAt);
    expect(seen).toEqual([outcome]);
  });
});
