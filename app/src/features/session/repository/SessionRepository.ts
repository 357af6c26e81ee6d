import {
  UserCredentialsLocalDataSourceImpl,
  type UserCredentialsLocalDataSource,
} from '../data/UserCredentialsLocalDataSource';

export type SessionListener = () => void;

/** Whether someone is signed in, and a notification whenever that may have changed. */
export interface SessionRepository {
  hasActiveSession(): Promise<boolean>;
  /** Tells every listener, once each, in the order they were added. */
  refresh(): void;
  addListener(listener: SessionListener): void;
  removeListener(listener: SessionListener): void;
}

export class SessionRepositoryImpl implements SessionRepository {
  private readonly listeners = new Set<SessionListener>();

  constructor(
    private readonly localDataSource: UserCredentialsLocalDataSource = new UserCredentialsLocalDataSourceImpl(),
  ) {}

  /** Active when both the user and the token pair are stored; nothing else is checked. */
  async hasActiveSession(): Promise<boolean> {
    const [user, credentials] = await Promise.all([
      this.localDataSource.getUser(),
      this.localDataSource.getCredentials(),
    ]);
    return user !== null && credentials !== null;
  }

  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: SessionListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: SessionListener): void {
    this.listeners.delete(listener);
  }
}
