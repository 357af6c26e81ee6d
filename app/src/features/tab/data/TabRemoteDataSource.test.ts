/*
 * Checks the requests TabRemoteDataSourceImpl sends and how it reads the answers, with a
 * RecordingHttpClient in place of the network. The tests queue an answer where its content
 * matters, call one method, and compare the result or the whole list of recorded requests, so an
 * additional call would show up as well.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { Order } from './Order';
import { OrderWrapper } from './OrderWrapper';
import { TabRemoteDataSourceImpl } from './TabRemoteDataSource';

const url = 'http://bar.test/api//Tab';

describe('TabRemoteDataSourceImpl', () => {
  it('reads the tab id and ignores the bill fields of the same answer', async () => {
    const client = new RecordingHttpClient().answer({
      status: 200,
      data: { id: 't-9', tabNumber: 12, subtotal: 10 },
    });
    const tab = await new TabRemoteDataSourceImpl(client, url).getTab();
    expect(tab.id).toBe('t-9');
    expect(client.requests).toEqual([{ method: 'GET', url }]);
  });

  // The id is required and must be a string: an empty object, the number 7 and a bare string are
  // all rejected, with no conversion attempted.
  it.each([
    ['without an id', {}],
    ['with a numeric id', { id: 7 }],
    ['that is not an object', 'nope'],
  ])('fails to decode an answer %s', async (_case, data) => {
    const client = new RecordingHttpClient().answer({ status: 200, data });
    await expect(new TabRemoteDataSourceImpl(client, url).getTab()).rejects.toThrow(DecodingError);
  });

  it('associates with the one query parameter TabNumber, as typed, and no body', async () => {
    // A 204 with an empty body still gives true, because addTab looks at the status and never
    // decodes the body.
    const client = new RecordingHttpClient().answer({ status: 204, data: '' });
    expect(await new TabRemoteDataSourceImpl(client, url).addTab(' 12')).toBe(true);
    expect(client.requests).toEqual([
      { method: 'PUT', url, data: undefined, queryParameters: { TabNumber: ' 12' } },
    ]);
  });

  // The body is compared as text, so key order counts. With no unit price given, the key must be
  // absent, and a quantity of 0 is sent as it stands.
  it.each([
    ['abc', 3, '{"cartSummaries":[{"productId":"abc","quantity":3}]}'],
    ['p1', 0, '{"cartSummaries":[{"productId":"p1","quantity":0}]}'],
  ])('posts the order of %s × %s as %s', async (productId, quantity, body) => {
    const client = new RecordingHttpClient();
    const sent = await new TabRemoteDataSourceImpl(client, url).sendOrder(
      new OrderWrapper([new Order(productId, quantity)]),
    );
    expect(sent).toBe(true);
    expect(client.requests).toEqual([{ method: 'POST', url, data: body }]);
  });
});
