/*
 * Runs Apple's browser sign-in and reduces its answer to a credential with nullable fields. The
 * script is loaded first, then the global it defines is configured, and then the pop-up opens. A
 * failure at any of these steps reaches the caller as a rejection.
 */
import { loadScript } from './loadScript';
import type { AppleIdCredential, AppleSignIn } from './types';

const APPLE_SCRIPT =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/pt_BR/appleid.auth.js';

interface AppleSignInResponse {
  authorization?: { id_token?: string; code?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

interface AppleIdStatic {
  auth: {
    init(config: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<AppleSignInResponse>;
  };
}

declare global {
  interface Window {
    AppleID?: AppleIdStatic;
  }
}

/** Sign in with Apple JS in its pop-up form. */
export class AppleIdJs implements AppleSignIn {
  constructor(
    private readonly clientId: string,
    private readonly redirectUri: string,
  ) {}

  async getAppleIdCredential(scopes: readonly ('email' | 'name')[]): Promise<AppleIdCredential> {
    await loadScript(APPLE_SCRIPT);
    const apple = window.AppleID;
    if (!apple) throw new Error('Sign in with Apple JS did not load');
    // Done on each sign-in, before signIn reads the configuration, because the scopes come with
    // the call: ['email', 'name'] becomes 'email name'.
    apple.auth.init({
      clientId: this.clientId,
      scope: scopes.join(' '),
      redirectURI: this.redirectUri,
      usePopup: true,
    });
    // A cancelled pop-up rejects; that error goes to the caller.
    const response = await apple.auth.signIn();
    // Apple sends the user part at the first authorisation only, so on later sign-ins the email
    // and names are null.
    return {
      identityToken: response.authorization?.id_token ?? null,
      email: response.user?.email ?? null,
      givenName: response.user?.name?.firstName ?? null,
      familyName: response.user?.name?.lastName ?? null,
    };
  }
}
