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
  it('sends one order line with the item id and the quantity', async () => {
    const client = new RecordingHttpClient();
    const outcome = await repositoryOn(client).sendItem({ id: 'abc' }, 2);
    expect(outcome).toEqual({ ok: true, value: true });
    expect(client.requests[0]?.data).toBe('{"cartSummaries":[{"productId":"abc","quantity":2}]}');
  });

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
    const client = new RecordingHttpClient().answer({ status: 200, data: {} });
    await expect(repositoryOn(client).getTab()).rejects.toThrow(DecodingError);
  });
});
