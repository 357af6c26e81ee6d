/*
 * Drives the cubit through loading and saving with a stubbed repository and checks the states it
 * emits, in order. cubitOver builds the cubit, starts the recording and collects what was sent to
 * be saved, so a test replaces just the answer it cares about. An unexpected error has to do two
 * things: leave a failure state for the screen and still reach the caller as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import type { PetCatalog } from '../data/PetCatalog';
import type { SelectedPet } from '../data/SelectedPet';
import { catalog, pet } from '../test/fixtures';
import { PetCubit } from './PetCubit';
import {
  FailureLoadingPet,
  FailureUpdatingPet,
  LoadedPet,
  LoadingPet,
  UpdatedPet,
  UpdatingPet,
  type PetState,
} from './PetState';

/**
 * Expected when a save answers false, which brings no failure message of its own.
 */
const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

/**
 * Both answers default to success, and the trailing empty default lets a test call it without
 * arguments.
 */
function cubitOver({
  getCatalog = () => Promise.resolve(success(catalog())),
  updatePet = () => Promise.resolve(success(true)),
}: {
  getCatalog?: () => Promise<Outcome<PetCatalog>>;
  updatePet?: () => Promise<Outcome<boolean>>;
} = {}) {
  const saved: SelectedPet[] = [];
  const cubit = new PetCubit({
    getCatalog,
    updatePet: (selected) => {
      // Noted before the answer is produced, so a refused or rejected save is listed too.
      saved.push(selected);
      return updatePet();
    },
  });
  // The state the cubit starts in is not part of this list: the first test finds LoadingPet in
  // cubit.state, yet seen ends up holding LoadedPet alone.
  const seen: PetState[] = recordStates(cubit);
  return { cubit, seen, saved };
}

const kinds = (states: PetState[]) => states.map((s) => s.constructor);

describe('PetCubit.onShowScreen', () => {
  it('starts loading and ends with the catalogue', async () => {
    const value = catalog();
    const { cubit, seen } = cubitOver({ getCatalog: () => Promise.resolve(success(value)) });
    expect(cubit.state).toBeInstanceOf(LoadingPet);
    await cubit.onShowScreen();
    expect(kinds(seen)).toEqual([LoadedPet]);
    expect((cubit.state as LoadedPet).catalog).toBe(value);
  });

  it('ends in the failure state when the request fails', async () => {
    const { cubit, seen } = cubitOver({
      getCatalog: () => Promise.resolve(failed(ServerFailure.fallback())),
    });
    await cubit.onShowScreen();
    expect(kinds(seen)).toEqual([FailureLoadingPet]);
  });

  it('shows the failure for a malformed catalogue and rethrows the error', async () => {
    const error = new DecodingError('PetCatalog.pets: missing');
    const { cubit, seen } = cubitOver({ getCatalog: () => Promise.reject(error) });
    // The rejection is awaited first, so the failure state is already recorded when the list is
    // checked.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([FailureLoadingPet]);
  });
});

describe('PetCubit.onSavePet', () => {
  it("sends the pet's id", async () => {
    const { cubit, saved } = cubitOver();
    await cubit.onSavePet(pet('gelatina'));
    // Saving the same pet again sends it again; the repeat is not skipped.
    await cubit.onSavePet(pet('gelatina'));
    expect(saved.map((s) => s.petSelected)).toEqual(['gelatina', 'gelatina']);
  });

  it.each<[string, () => Promise<Outcome<boolean>>, PetState]>([
    ['saved', () => Promise.resolve(success(true)), new UpdatedPet()],
    [
      'refused',
      () => Promise.resolve(failed(new ServerFailure('409', 'Este pet está bloqueado.'))),
      new FailureUpdatingPet('Este pet está bloqueado.'),
    ],
    ['answered false', () => Promise.resolve(success(false)), new FailureUpdatingPet(GENERIC)],
  ])('goes through updating to the outcome when %s', async (_case, updatePet, last) => {
    const { cubit, seen } = cubitOver({ updatePet });
    await cubit.onShowScreen();
    await cubit.onSavePet(pet('bit'));
    // Index 0 is the LoadedPet from onShowScreen; the rest comes from the save.
    expect(seen.slice(1)).toEqual([new UpdatingPet(), last]);
  });

  it('carries an unexpected error as the message and rethrows it', async () => {
    const error = new TypeError('boom');
    const { cubit, seen } = cubitOver({ updatePet: () => Promise.reject(error) });
    await expect(cubit.onSavePet(pet('bit'))).rejects.toBe(error);
    // Nothing was loaded here, so the list starts at UpdatingPet; the message holds the error's
    // name and its text, joined by a colon.
    expect(seen).toEqual([new UpdatingPet(), new FailureUpdatingPet('TypeError: boom')]);
  });

  it('can save again after a success', async () => {
    const { cubit, seen } = cubitOver();
    await cubit.onSavePet(pet('bit'));
    await cubit.onSavePet(pet('pixel'));
    expect(kinds(seen)).toEqual([UpdatingPet, UpdatedPet, UpdatingPet, UpdatedPet]);
  });
});
