/*
 * Puts the remote source, the device store and the session listeners behind one interface that
 * answers with outcomes. The three sign-in calls share one path: send the request, store the
 * received credentials, then refresh the session, so listeners hear of it only once the store has
 * finished. Logout keeps the same order, clearing the store before the refresh. A ServerFailure
 * from a request becomes a failed outcome, and so does a store error in sign-in or getUser.
 */
import { serviceKey } from '../../../core/di/ServiceRegistry';
import { CacheFailure, ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { ForgottenPasswordEmail } from '../data/ForgottenPasswordEmail';
import type { Login } from '../data/Login';
import type { Signup } from '../data/Signup';
import type { SocialLogin } from '../data/SocialLogin';
import type { User } from '../data/User';
import type { UserCredentials } from '../data/UserCredentials';
import type { UserCredentialsLocalDataSource } from '../data/UserCredentialsLocalDataSource';
import type { UserCredentialsRemoteDataSource } from '../data/UserCredentialsRemoteDataSource';
import type { SessionRepository } from './SessionRepository';

/** Sign-in, registration and password reset; owns the session's life on the app side. */
export interface UserCredentialsRepository {
  login(login: Login): Promise<Outcome<UserCredentials>>;
  socialLogin(socialLogin: SocialLogin): Promise<Outcome<UserCredentials>>;
  signup(signup: Signup): Promise<Outcome<UserCredentials>>;
  forgotPassword(email: ForgottenPasswordEmail): Promise<Outcome<boolean>>;
  logout(): Promise<Outcome<boolean>>;
  getUser(): Promise<Outcome<User | null>>;
}

export const UserCredentialsRepositoryKey = serviceKey<UserCredentialsRepository>(
  'UserCredentialsRepository',
);

/**
 * Converts only a ServerFailure; another error is rethrown, so a caller can still get a rejected
 * promise besides a failed outcome.
 */
async function guarded<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return success(await request());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}

export class UserCredentialsRepositoryImpl implements UserCredentialsRepository {
  constructor(
    private readonly remote: UserCredentialsRemoteDataSource,
    private readonly local: UserCredentialsLocalDataSource,
    private readonly session: SessionRepository,
  ) {}

  login(login: Login): Promise<Outcome<UserCredentials>> {
    return this.signIn(() => this.remote.login(login));
  }

  socialLogin(socialLogin: SocialLogin): Promise<Outcome<UserCredentials>> {
    return this.signIn(() => this.remote.socialLogin(socialLogin));
  }

  signup(signup: Signup): Promise<Outcome<UserCredentials>> {
    return this.signIn(() => this.remote.signup(signup));
  }

  forgotPassword(email: ForgottenPasswordEmail): Promise<Outcome<boolean>> {
    return guarded(() => this.remote.forgotPassword(email));
  }

  /**
   * Forgets the session on the device and tells the listeners. The backend is asked to end the
   * session too, without waiting: its answer, or its lack of one, changes nothing here.
   */
  async logout(): Promise<Outcome<boolean>> {
    // Read before the delete below, which removes the token. A failed read counts as having no
    // token, so it skips the backend call but does not stop the local logout.
    const refreshToken = await this.local.getCredentials().then(
      (credentials) => credentials?.refreshToken.token,
      () => undefined,
    );
    // Nothing awaits this request, so the catch keeps its failure from surfacing as an unhandled
    // rejection.
    if (refreshToken) void this.remote.logout(refreshToken).catch(() => false);
    // Awaited so that a listener asking for the session during the refresh finds it gone; if the
    // delete rejects, logout rejects too and no listener is told.
    await this.local.deleteUserCredentials();
    this.session.refresh();
    return success(true);
  }

  async getUser(): Promise<Outcome<User | null>> {
    try {
      // Having no stored user is a success holding null; a failed outcome means the store could
      // not be read.
      return success((await this.local.getUser()) ?? null);
    } catch (error) {
      return failed(CacheFailure.fallback(error));
    }
  }

  /** Stores the received session, then tells the session listeners. */
  private async signIn(request: () => Promise<UserCredentials>): Promise<Outcome<UserCredentials>> {
    const outcome = await guarded(request);
    // A refused request leaves the stored session as it was and tells no listener.
    if (!outcome.ok) return outcome;
    try {
      await this.local.cacheUserCredentials(outcome.value);
    } catch (error) {
      // The backend has accepted the request by now, yet the caller gets a CacheFailure and the
      // refresh is skipped, because there is no newly stored session to announce.
      return failed(CacheFailure.fallback(error));
    }
    this.session.refresh();
    return outcome;
  }
}
