/*
 * Follows the states the cubit emits while it loads players and when one is chosen. The repository
 * is a single function chosen by each test, so it can answer, fail or reject. States are recorded
 * from just after construction, and most checks compare the sequence of their classes instead of
 * their contents.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import type { GameProfile } from '../data/GameProfile';
import { profile } from '../test/fixtures';
import { GameProfilesCubit } from './GameProfilesCubit';
import {
  ChosenProfile,
  FailureLoadingProfiles,
  LoadedProfiles,
  LoadingProfiles,
  type GameProfilesState,
} from './GameProfilesState';

/**
 * The initial loading state is not among those recorded, so a LoadingProfiles in the list comes
 * from onShowScreen itself.
 */
function cubitAnswering(answer: () => Promise<Outcome<GameProfile[]>>) {
  const cubit = new GameProfilesCubit({ getProfiles: answer });
  const seen: GameProfilesState[] = recordStates(cubit);
  return { cubit, seen };
}

/**
 * Reduces each state to its class, since distinct instances of one class would look alike in a
 * plain equality check.
 */
const kinds = (states: GameProfilesState[]) => states.map((s) => s.constructor);

describe('GameProfilesCubit.onShowScreen', () => {
  // Plain code units put capitals before small letters and accented letters after both: B is 66, Z
  // 90, a 97, b 98 and É 201. A locale-aware sort would give a different order.
  it('sorts the players by name code unit by code unit', async () => {
    const names = ['bruno', 'Élida', 'Zeca', 'ana', 'Bruno'];
    const { cubit } = cubitAnswering(() =>
      Promise.resolve(success(names.map((name, i) => profile(`c${i}`, { name })))),
    );
    await cubit.onShowScreen();
    const loaded = cubit.state as LoadedProfiles;
    expect(loaded.profiles.map((p) => p.name)).toEqual(['Bruno', 'Zeca', 'ana', 'bruno', 'Élida']);
  });

  // The cubit already starts out in a loading state. Its new LoadingProfiles is still emitted
  // because states are compared by identity; comparing by content would swallow it.
  it('emits loading again on each showing: states are equal only to themselves', async () => {
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(success([])));
    await cubit.onShowScreen();
    expect(kinds(seen)).toEqual([LoadingProfiles, LoadedProfiles]);
  });

  it('ends in the failure state when the request fails', async () => {
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(failed(ServerFailure.fallback())));
    await cubit.onShowScreen();
    expect(kinds(seen)).toEqual([LoadingProfiles, FailureLoadingProfiles]);
  });

  // The error has two destinations: the page gets its failure state first, then the caller gets
  // the original error object.
  it('shows the failure for a malformed answer and rethrows the error', async () => {
    const error = new DecodingError('GameProfile.level: missing');
    const { cubit, seen } = cubitAnswering(() => Promise.reject(error));
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([LoadingProfiles, FailureLoadingProfiles]);
  });
});

describe('GameProfilesCubit.onChosenProfile', () => {
  it('emits every choice, the same player twice included', () => {
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(success([])));
    cubit.onChosenProfile('c1');
    cubit.onChosenProfile('c1');
    cubit.onChosenProfile('c2');
    expect(seen).toEqual([
      new ChosenProfile('c1'),
      new ChosenProfile('c1'),
      new ChosenProfile('c2'),
    ]);
    // The equality check above cannot tell one instance from another, so this confirms that the
    // second tap produced a new state rather than repeating the first.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
