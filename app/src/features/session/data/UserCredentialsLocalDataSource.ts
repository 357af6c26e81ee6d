import { platform } from '../../../platform/registry';
import { Credentials } from './Credentials';
import { User } from './User';
import type { UserCredentials } from './UserCredentials';

export const USER_KEY = 'user_key';
export const CREDENTIALS_KEY = 'credentials_key';

/** The session kept in the platform's secure store. */
export interface UserCredentialsLocalDataSource {
  getCredentials(): Promise<Credentials | null>;
  getUser(): Promise<User | null>;
  /** Rewrites the token pair only; the stored user stays. */
  cacheCredentials(credentials: Credentials): Promise<void>;
  cacheUserCredentials(userCredentials: UserCredentials): Promise<void>;
  deleteUserCredentials(): Promise<void>;
}

let instance: UserCredentialsLocalDataSourceImpl | undefined;

/**
 * One per process: every construction returns the same object. Keeps no copy of the session;
 * a corrupt entry makes the reading operation fail and is left in place.
 */
export class UserCredentialsLocalDataSourceImpl implements UserCredentialsLocalDataSource {
  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  private get store() {
    return platform().secureStore;
  }

  getCredentials(): Promise<Credentials | null> {
    return this.read(CREDENTIALS_KEY, (json) => Credentials.fromJson(json));
  }

  getUser(): Promise<User | null> {
    return this.read(USER_KEY, (json) => User.fromJson(json));
  }

  async cacheCredentials(credentials: Credentials): Promise<void> {
    await this.store.write(CREDENTIALS_KEY, JSON.stringify(credentials.toJson()));
  }

  async cacheUserCredentials(userCredentials: UserCredentials): Promise<void> {
    await this.store.write(USER_KEY, JSON.stringify(userCredentials.user.toJson()));
    await this.store.write(CREDENTIALS_KEY, JSON.stringify(userCredentials.credentials.toJson()));
  }

  async deleteUserCredentials(): Promise<void> {
    await this.store.delete(USER_KEY);
    await this.store.delete(CREDENTIALS_KEY);
  }

  private async read<T>(key: string, decode: (json: unknown) => T): Promise<T | null> {
    const text = await this.store.read(key);
    if (text === null) return null;
    return decode(JSON.parse(text));
  }
}
