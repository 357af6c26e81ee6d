/*
 * Checks ProfileCubit against hand-written repositories, with no HTTP or rendering involved. The
 * load tests build a cubit directly; the save and delete tests start from one that is already
 * loaded and compare the sequence of states that follows. Three endings are told apart throughout:
 * a failed outcome, an answer of false, and a rejected promise, which must also reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_MESSAGE, ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import { Profile } from '../data/Profile';
import type { ProfileRepository } from '../repository/ProfileRepository';
import { profileJson } from '../test/fixtures';
import { ProfileCubit } from './ProfileCubit';
import {
  ProfileDeleteFailure,
  ProfileDeleteSuccess,
  ProfileDeleting,
  ProfileLoaded,
  ProfileLoadFailure,
  ProfileLoading,
  ProfileUpdateFailure,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from './ProfileState';

/**
 * An Error here means the repository's promise rejects; a failed outcome is still a resolved
 * answer.
 */
type Answer<T> = Outcome<T> | Error;

const profile = Profile.fromJson(profileJson());
const refused = new ServerFailure('409', 'Este e-mail já está cadastrado.');

/** A loaded cubit over a repository answering from the given queues, recording what it sends. */
async function loadedCubit(answers: {
  get?: Answer<Profile>[];
  update?: Answer<boolean>;
  remove?: Answer<boolean>;
}) {
  // The first entry is used up by the onShowScreen call below, so `get` lists only the answers to
  // later reads.
  const gets = [success(profile), ...(answers.get ?? [])];
  const sent: Profile[] = [];
  // The `!` only satisfies the type checker. A call with no prepared answer resolves to undefined,
  // and the cubit then throws on reading `ok`, so an unplanned reload does not pass unnoticed.
  const settle = <T>(answer: Answer<T> | undefined) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer!);
  const repository: ProfileRepository = {
    getProfile: () => settle(gets.shift()),
    updateProfile: (body) => {
      sent.push(body);
      return settle(answers.update);
    },
    deleteProfile: () => settle(answers.remove),
  };
  const cubit = new ProfileCubit(repository);
  await cubit.onShowScreen();
  // Recording starts after the first load, so `seen` begins with the states of the operation under
  // test.
  return { cubit, sent, seen: recordStates(cubit) };
}

/**
 * Compares classes only; a message or a profile inside a state needs its own expectation.
 */
const kinds = (states: ProfileState[]) => states.map((s) => s.constructor);

describe('ProfileCubit', () => {
  it.each([
    ['a profile', success(profile), ProfileLoaded],
    ['a failed request', failed(refused), ProfileLoadFailure],
  ])('loads %s into its state', async (_, answer, kind) => {
    const cubit = new ProfileCubit({
      getProfile: () => Promise.resolve(answer),
      updateProfile: () => Promise.reject(new Error('unused')),
      deleteProfile: () => Promise.reject(new Error('unused')),
    });
    // The constructor already sets the loading state, before the first request.
    expect(cubit.state).toBeInstanceOf(ProfileLoading);
    await cubit.onShowScreen();
    expect(cubit.state).toBeInstanceOf(kind);
  });

  it('fails to load a malformed answer and raises the error again', async () => {
    const error = new DecodingError('Profile.email: missing');
    const cubit = new ProfileCubit({
      getProfile: () => Promise.reject(error),
      updateProfile: () => Promise.reject(error),
      deleteProfile: () => Promise.reject(error),
    });
    // toBe asks for the very same error object, so wrapping it in the cubit would fail here.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(cubit.state).toBeInstanceOf(ProfileLoadFailure);
  });

  it('saves the four fields, then reads the profile again', async () => {
    const saved = Profile.fromJson(profileJson({ name: 'Ana Lima' }));
    const { cubit, sent, seen } = await loadedCubit({
      update: success(true),
      get: [success(saved)],
    });
    // Months count from 0, so this is 17 May 1990.
    const birthDate = new Date(1990, 4, 17);
    await cubit.onUpdate(' ana@tandrel.test ', 'Ana Lima', '', birthDate);
    // The spaces around the email are expected to survive: the cubit passes the texts on
    // untrimmed, and an empty nickname stays an empty string.
    expect(sent).toEqual([
      new Profile({ email: ' ana@tandrel.test ', name: 'Ana Lima', nickname: '', birthDate }),
    ]);
    expect(kinds(seen)).toEqual([
      ProfileUpdating,
      ProfileUpdateSuccess,
      ProfileLoading,
      ProfileLoaded,
    ]);
    // The state must hold the object from the second read, not the profile that was built for the
    // save.
    expect((cubit.state as ProfileLoaded).profile).toBe(saved);
  });

  it.each([
    ['refused', failed(refused), refused.message],
    ['answered false', success(false), GENERIC_FAILURE_MESSAGE],
  ])('shows a save %s as a failure, without a reload', async (_, update, message) => {
    // No second `get` is prepared, and a reload would also add ProfileLoading to the states below.
    const { cubit, seen } = await loadedCubit({ update });
    await cubit.onUpdate('ana@tandrel.test', 'Ana', '', new Date(1990, 4, 17));
    expect(kinds(seen)).toEqual([ProfileUpdating, ProfileUpdateFailure]);
    // A refusal brings its own text; a plain false has none, so the generic message stands in.
    expect((cubit.state as ProfileUpdateFailure).message).toBe(message);
  });

  it('fails a save on an unexpected error with its text and raises it again', async () => {
    const error = new TypeError('boom');
    const { cubit, seen } = await loadedCubit({ update: error });
    await expect(cubit.onUpdate('a@b.co', 'A', '', new Date(1990, 4, 17))).rejects.toBe(error);
    expect(kinds(seen)).toEqual([ProfileUpdating, ProfileUpdateFailure]);
    // The message comes from String(error), which puts the error's name before its text.
    expect((cubit.state as ProfileUpdateFailure).message).toBe('TypeError: boom');
  });

  it('deletes the account, then reads the profile again', async () => {
    // The read after the deletion fails as an outcome, not as an exception, so onDelete still
    // resolves and the load failure simply follows the success state.
    const { cubit, seen } = await loadedCubit({ remove: success(true), get: [failed(refused)] });
    await cubit.onDelete();
    expect(kinds(seen)).toEqual([
      ProfileDeleting,
      ProfileDeleteSuccess,
      ProfileLoading,
      ProfileLoadFailure,
    ]);
  });

  it.each([
    ['refused', failed(refused)],
    ['answered false', success(false)],
  ])('shows a deletion %s as a failure, without a reload', async (_, remove) => {
    // Both cases must end in the same state class; the message it carries is not compared here.
    const { cubit, seen } = await loadedCubit({ remove });
    await cubit.onDelete();
    expect(kinds(seen)).toEqual([ProfileDeleting, ProfileDeleteFailure]);
  });

  it('fails a deletion on an unexpected error and raises it again', async () => {
    const error = new TypeError('boom');
    const { cubit, seen } = await loadedCubit({ remove: error });
    await expect(cubit.onDelete()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([ProfileDeleting, ProfileDeleteFailure]);
  });
});
