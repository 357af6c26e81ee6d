import { vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { UserCredentialsRepository } from '../../session';

/** A repository whose every operation is a mock; callers set the answers they need. */
export function fakeRepository() {
  return {
    login: vi.fn<UserCredentialsRepository['login']>(),
    socialLogin: vi.fn<UserCredentialsRepository['socialLogin']>(),
    signup: vi.fn<UserCredentialsRepository['signup']>(),
    forgotPassword: vi.fn<UserCredentialsRepository['forgotPassword']>(),
    logout: vi.fn<UserCredentialsRepository['logout']>(),
    getUser: vi.fn<UserCredentialsRepository['getUser']>(),
  } satisfies UserCredentialsRepository;
}

export const refused = <T>(message: string): Outcome<T> =>
  failed(new ServerFailure({ status: 400 }, message));

/** An outcome whose value the state holders never look at. */
export const accepted = <T>(): Outcome<T> => success({} as T);

export { recordStates } from '../../../core/state/testing/recordStates';
