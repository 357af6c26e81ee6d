/*
 * Checks how the repository sorts the results of its data source: an answer becomes a success, a
 * ServerFailure becomes a failed outcome, and another error still rejects. Each test builds the
 * repository over a stub function that resolves or rejects at once, so no HTTP client is involved.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import type { Dated } from '../../../core/http/Dated';
import { DecodingError } from '../../../core/json/decode';
import { TabDetails } from '../data/TabDetails';
import { billJson } from '../test/fixtures';
import { TabDetailsRepositoryImpl } from './TabDetailsRepository';

const repositoryOver = (getTabDetails: () => Promise<Dated<TabDetails>>) =>
  new TabDetailsRepositoryImpl({ getTabDetails });

describe('TabDetailsRepositoryImpl', () => {
  it('returns the bill as a value', async () => {
    const bill = { value: TabDetails.fromJson(billJson()) };
    expect(await repositoryOver(() => Promise.resolve(bill)).getTabDetails()).toEqual({
      ok: true,
      value: bill,
    });
  });

  it('returns a ServerFailure as the failure', async () => {
    const failure = new ServerFailure('e', 'Ops, ocorreu um erro!');
    expect(await repositoryOver(() => Promise.reject(failure)).getTabDetails()).toEqual({
      ok: false,
      failure,
    });
  });

  it('lets any other error propagate', async () => {
    // A decoding error stands in for the errors that are not a ServerFailure; toBe demands the
    // very same object, so wrapping it would fail.
    const error = new DecodingError('TabDetails.tabNumber: missing');
    await expect(repositoryOver(() => Promise.reject(error)).getTabDetails()).rejects.toBe(error);
  });
});
