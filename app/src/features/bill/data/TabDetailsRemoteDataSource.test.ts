/*
 * Runs the data source against a fake client that gives a prepared answer and records the
 * requested URLs. The cases follow the answer on its way through: a fresh bill, a stored copy, a
 * failed request and a body that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { billJson, clientAnswering } from '../test/fixtures';
import { TabDetailsRemoteDataSourceImpl } from './TabDetailsRemoteDataSource';

/**
 * The double slash is deliberate test input: the source hands its URL to the client unchanged.
 */
const url = 'https://bar.test/api//Tab';

describe('TabDetailsRemoteDataSourceImpl', () => {
  it("GETs its URL and decodes the server's bill, which has no stored time", async () => {
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: billJson() }));
    const bill = await new TabDetailsRemoteDataSourceImpl(client, url).getTabDetails();
    expect(client.urls).toEqual([url]);
    expect(bill.value.tabNumber).toBe(42);
    expect(bill.savedAt).toBeUndefined();
  });

  it('keeps the time of a stored copy of the bill', async () => {
    const savedAt = new Date('2026-12-20T21:07:00Z');
    const client = clientAnswering(() =>
      Promise.resolve({ status: 200, data: billJson(), savedAt }),
    );
    const bill = await new TabDetailsRemoteDataSourceImpl(client, url).getTabDetails();
    expect(bill).toEqual({ value: expect.objectContaining({ tabNumber: 42 }) as unknown, savedAt });
  });

  it('lets a failed request through as the ServerFailure', async () => {
    const failure = new ServerFailure('404', 'Nenhuma comanda');
    const client = clientAnswering(() => Promise.reject(failure));
    // Comparing by identity shows that the failure is neither caught nor wrapped on its way to the
    // caller.
    await expect(new TabDetailsRemoteDataSourceImpl(client, url).getTabDetails()).rejects.toBe(
      failure,
    );
  });

  it('throws a DecodingError for a body that is not a bill', async () => {
    // The request itself succeeds with status 200, so the rejection comes from decoding the text
    // body.
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: 'ok' }));
    await expect(
      new TabDetailsRemoteDataSourceImpl(client, url).getTabDetails(),
    ).rejects.toBeInstanceOf(DecodingError);
  });
});
