/*
 * Runs the repository over small hand-written data sources to fix its contract: a result comes
 * back in an ok outcome, a ServerFailure becomes a failed outcome, and another error rejects the
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { SelectedPet } from '../data/SelectedPet';
import { catalog } from '../test/fixtures';
import { PetRepositoryImpl } from './PetRepository';

describe('PetRepositoryImpl', () => {
  it('returns the catalogue and the save answer as values, false included', async () => {
    const value = catalog();
    const saved: SelectedPet[] = [];
    const repository = new PetRepositoryImpl({
      getCatalog: () => Promise.resolve(value),
      update: (selected) => {
        saved.push(selected);
        // A false answer is still a successful request, so it must come back as ok with the value
        // false; turning it into a message is the cubit's work.
        return Promise.resolve(false);
      },
    });
    expect(await repository.getCatalog()).toEqual({ ok: true, value });
    expect(await repository.updatePet(new SelectedPet('bit'))).toEqual({ ok: true, value: false });
    expect(saved).toEqual([new SelectedPet('bit')]);
  });

  it('returns a ServerFailure as the failure and lets other errors propagate', async () => {
    const failure = ServerFailure.fallback();
    const error = new DecodingError('PetCatalog.pets: missing');
    const repository = new PetRepositoryImpl({
      getCatalog: () => Promise.reject(error),
      update: () => Promise.reject(failure),
    });
    expect(await repository.updatePet(new SelectedPet('bit'))).toEqual({ ok: false, failure });
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(repository.getCatalog()).rejects.toBe(error);
  });
});
