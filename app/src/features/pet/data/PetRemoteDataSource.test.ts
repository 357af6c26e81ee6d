/*
 * Runs the data source against a recording client that is given its answer in advance, then checks
 * both sides: the requests that went out and the value or error that came back. Reading covers a
 * valid and a malformed body. Saving covers the URL, the escaping of the id, the status range and
 * a failed request.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { catalogJson } from '../test/fixtures';
import { PetRemoteDataSourceImpl } from './PetRemoteDataSource';
import { SelectedPet } from './SelectedPet';

/**
 * The double slash stays in the expected requests, since the data source uses the URL as given.
 */
const url = 'https://bar.test/api//Pet';

describe('PetRemoteDataSourceImpl', () => {
  it('GETs the catalogue and decodes it', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: catalogJson() });
    const catalog = await new PetRemoteDataSourceImpl(client, url).getCatalog();
    expect(client.requests).toEqual([{ method: 'GET', url }]);
    expect(catalog.pets).toHaveLength(4);
  });

  it('throws a DecodingError for a body that is not a catalogue', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: [] });
    await expect(new PetRemoteDataSourceImpl(client, url).getCatalog()).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  it('saves with a PUT without body to the catalogue URL, a slash and the id', async () => {
    const client = new RecordingHttpClient().answer({ status: 204, data: '' });
    expect(await new PetRemoteDataSourceImpl(client, url).update(new SelectedPet('p1'))).toBe(true);
    expect(client.requests).toEqual([{ method: 'PUT', url: `${url}/p1` }]);
  });

  it('keeps an id inside its path segment', async () => {
    const client = new RecordingHttpClient();
    // encodeURIComponent leaves the dots but turns / into %2F, ? into %3F, = into %3D and # into
    // %23, so the id adds no path level or query.
    await new PetRemoteDataSourceImpl(client, url).update(new SelectedPet('../Customer?x=1#'));
    expect(client.requests[0]!.url).toBe(`${url}/..%2FCustomer%3Fx%3D1%23`);
  });

  // 200 and 299 are the ends of the success range, 199 and 300 their outside neighbours; for those
  // update answers false instead of throwing.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [199, false],
  ])('answers a save with status %i as %s', async (status, saved) => {
    const client = new RecordingHttpClient().answer({ status, data: '' });
    expect(await new PetRemoteDataSourceImpl(client, url).update(new SelectedPet('p1'))).toBe(
      saved,
    );
  });

  it('lets a failed request through as the ServerFailure', async () => {
    const failure = new ServerFailure('409', 'Este pet ainda está bloqueado.');
    const client = new RecordingHttpClient().answer(failure);
    // The same error object must arrive, neither wrapped nor turned into false.
    await expect(
      new PetRemoteDataSourceImpl(client, url).update(new SelectedPet('p1')),
    ).rejects.toBe(failure);
  });
});
