/*
 * Lets local runs sign in without the real providers. devIdentityEnabled asks the backend whether
 * it issues development tokens, and DevIdentityProvider wraps that service in the shapes of the
 * Google, Facebook and Apple sign-ins. All three go through issue, and differ in how they tell of
 * a cancelled choice: null for Google, a status for Facebook, an error for Apple.
 */
import type {
  AccountChooser,
  AppleSignIn,
  FacebookLogin,
  GoogleSignIn,
  IdentityProviderName,
} from './types';

interface DevToken {
  readonly token: string;
  readonly email: string;
  readonly name: string;
}

/**
 * Holds promises rather than results, so a call made while the first request is still running
 * shares it.
 */
const enabledByBase = new Map<string, Promise<boolean>>();

/** Whether the backend offers its development identity provider; asked once per base URL. */
export function devIdentityEnabled(baseUrl: string): Promise<boolean> {
  let answer = enabledByBase.get(baseUrl);
  if (!answer) {
    answer = fetch(`${baseUrl}dev/identity`, { headers: { Accept: 'application/json' } })
      .then(async (response) => {
        if (!response.ok) {
          // read to the end, so the connection is let go
          await response.arrayBuffer();
          return false;
        }
        const body: unknown = await response.json();
        return (
          typeof body === 'object' && body !== null && 'enabled' in body && body.enabled === true
        );
      })
      .catch(() => false);
    // Failures have already become false at this point, so a remembered answer does not reject,
    // and false is kept just as true is.
    enabledByBase.set(baseUrl, answer);
  }
  return answer;
}

/**
 * A body that is not an object is read as {}, so it fails the same check as one with a missing
 * field.
 */
function readDevToken(body: unknown): DevToken {
  const json = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { token, email, name } = json;
  if (typeof token !== 'string' || typeof email !== 'string' || typeof name !== 'string') {
    throw new Error('Development identity provider: unexpected answer');
  }
  return { token, email, name };
}

/**
 * Stands in for a real identity provider in local runs: the user types an account into the
 * in-app chooser and the backend issues a token for it, which the flows then use as usual.
 */
export class DevIdentityProvider {
  constructor(
    private readonly baseUrl: string,
    private readonly choose: AccountChooser,
  ) {}

  /**
   * Gives null when the chooser was cancelled, before any request is made; a refused or misshapen
   * answer throws.
   */
  private async issue(provider: IdentityProviderName): Promise<DevToken | null> {
    const account = await this.choose(provider);
    if (!account) return null;
    const response = await fetch(`${this.baseUrl}dev/identity-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ provider, email: account.email, name: account.name }),
    });
    if (!response.ok) throw new Error(`Development identity provider answered ${response.status}`);
    return readDevToken(await response.json());
  }

  google(): GoogleSignIn {
    return {
      signIn: async () => {
        const issued = await this.issue('google');
        return issued && { idToken: issued.token, email: issued.email, displayName: issued.name };
      },
    };
  }

  facebook(): FacebookLogin {
    // Filled by logIn and read by getUserData, so logIn has to come first; until then each
    // requested field comes back undefined. Each facebook() call has its own profile.
    let profile: Record<string, unknown> = {};
    return {
      logIn: async () => {
        const issued = await this.issue('facebook');
        if (!issued) return { status: 'cancelled' };
        profile = { name: issued.name, email: issued.email };
        return { status: 'success', accessToken: issued.token };
      },
      getUserData: (fields) =>
        Promise.resolve(Object.fromEntries(fields.map((field) => [field, profile[field]]))),
    };
  }

  apple(): AppleSignIn {
    return {
      getAppleIdCredential: async () => {
        const issued = await this.issue('apple');
        // The credential type has no cancelled case, so this rejects, as the real pop-up does.
        if (!issued) throw new Error('Sign in with Apple was cancelled');
        // The chooser supplies a single name, so all of it goes into givenName.
        return {
          identityToken: issued.token,
          email: issued.email,
          givenName: issued.name,
          familyName: null,
        };
      },
    };
  }
}
