/*
 * Runs TabRepositoryImpl over the real TabRemoteDataSourceImpl and replaces only the HTTP client.
 * The checks therefore cover the whole path from a menu item to the JSON body, and from a client
 * error back to an outcome.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { TabRemoteDataSourceImpl } from '../data/TabRemoteDataSource';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { TabRepositoryImpl } from './TabRepository';

const url = 'http://bar.test/api//Tab';
const repositoryOn = (client: RecordingHttpClient) =>
  new TabRepositoryImpl(new TabRemoteDataSourceImpl(client, url));

describe('TabRepositoryImpl', () => {
  // Prices of 33 and 12.5 go out as plain JSON numbers, and an item without a price leaves
  // unitPrice out. The body is compared as text, so the order of the keys counts too.
  it.each([
    [
      { id: 'abc', price: 33 },
      '{"cartSummaries":[{"productId":"abc","quantity":2,"unitPrice":33}]}',
    ],
    [
      { id: 'abc', price: 12.5 },
      '{"cartSummaries":[{"productId":"abc","quantity":2,"unitPrice":12.5}]}',
    ],
    [{ id: 'abc' }, '{"cartSummaries":[{"productId":"abc","quantity":2}]}'],
  ])('sends one order line of %j with the quantity and the price shown: %s', async (item, body) => {
    const client = new RecordingHttpClient();
    const outcome = await repositoryOn(client).sendItem(item, 2);
    expect(outcome).toEqual({ ok: true, value: true });
    expect(client.requests[0]?.data).toBe(body);
  });

  // Each repository method wraps its own request, so the table runs all three to show that none
  // lets a ServerFailure escape as a rejection.
  it.each([
    ['getTab', (r: TabRepositoryImpl) => r.getTab()],
    ['addTab', (r: TabRepositoryImpl) => r.addTab('12')],
    ['sendItem', (r: TabRepositoryImpl) => r.sendItem({ id: 'abc' }, 1)],
  ])('%s returns a ServerFailure as the failure', async (_name, call) => {
    const failure = new ServerFailure('404', 'Comanda não encontrada');
    const outcome = await call(repositoryOn(new RecordingHttpClient().answer(failure)));
    expect(outcome).toEqual({ ok: false, failure });
  });

  it('lets other errors pass', async () => {
    // The status is a success but the id is missing, so decoding throws. A DecodingError is not a
    // ServerFailure, hence the rejection in place of a failed outcome.
    const client = new RecordingHttpClient().answer({ status: 200, data: {} });
    await expect(repositoryOn(client).getTab()).rejects.toThrow(DecodingError);
  });
});
