/*
 * Holds one set of sign-up data and notifies subscribers when it is replaced. Listeners get no
 * arguments and read the new value from data. After dispose, updates change nothing and notify
 * nobody.
 */
import type { SocialProvider } from '../../session';

export interface SocialSignupData {
  readonly name: string | null;
  readonly email: string | null;
  readonly token: string | null;
  readonly provider: SocialProvider | null;
}

const EMPTY: SocialSignupData = { name: null, email: null, token: null, provider: null };

/** Carries the last refused social sign-in from the login card to the sign-up card. */
export class SignupDataFromSocialProvider {
  private current: SocialSignupData = EMPTY;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get data(): SocialSignupData {
    return this.current;
  }

  updateData(
    name: string | null,
    email: string | null,
    token: string | null,
    provider: SocialProvider | null,
  ): void {
    if (this.disposed) return;
    this.current = { name, email, token, provider };
    // The data is replaced before this loop, so listeners read the new value. Looping over a copy
    // lets a listener unsubscribe without disturbing the round.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
