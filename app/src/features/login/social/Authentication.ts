/*
 * Offers one sign-in flow per identity provider, each ending in the same credentials type. Google
 * and Facebook report a missing account through the caller's context and return null, so callers
 * must handle null as well as a rejection. Apple has no such path and lets the provider's error
 * through. A provider that is null makes its flow reject before anything is asked.
 */
import type { IdentityProviders } from '../../../platform/identity';
import { SocialProvider } from '../../session';
import { SocialSignupCredentials } from './SocialSignupCredentials';

export const GOOGLE_ACCOUNT_NOT_FOUND = 'Não foi possível encontrar sua conta do Google';
export const FACEBOOK_ACCOUNT_NOT_FOUND = 'Não foi possível encontrar sua conta do Facebook';

/** Where a flow shows its message: a 30-second message bar with "Ok" on the sign-in page. */
export interface AuthenticationContext {
  showMessage(text: string): void;
}

/**
 * Returning never lets the ?? expressions below narrow to a non-null provider. The throw happens
 * inside async methods, so callers see a rejected promise.
 */
function unavailable(provider: string): never {
  throw new Error(`${provider} sign-in is not available`);
}

/** Runs an identity provider and turns its answer into SocialSignupCredentials. */
export class Authentication {
  constructor(private readonly providers: IdentityProviders) {}

  async signInWithGoogle(context: AuthenticationContext): Promise<SocialSignupCredentials | null> {
    const google = this.providers.google ?? unavailable('Google');
    const account = await google.signIn();
    if (!account) {
      context.showMessage(GOOGLE_ACCOUNT_NOT_FOUND);
      return null;
    }
    return new SocialSignupCredentials(
      account.displayName,
      account.email,
      account.idToken,
      SocialProvider.google,
    );
  }

  async signInWithFacebook(
    context: AuthenticationContext,
  ): Promise<SocialSignupCredentials | null> {
    const facebook = this.providers.facebook ?? unavailable('Facebook');
    const result = await facebook.logIn(['public_profile', 'email']);
    if (result.status !== 'success') {
      context.showMessage(FACEBOOK_ACCOUNT_NOT_FOUND);
      return null;
    }
    const profile = await facebook.getUserData(['name', 'email']);
    const { name, email } = profile;
    // Profile values are untyped, so they are checked at run time. A profile of { name: 'Ana' }
    // rejects without a message, although the login succeeded; empty strings pass.
    if (typeof name !== 'string' || typeof email !== 'string') {
      throw new Error('Facebook profile without a name or an e-mail');
    }
    return new SocialSignupCredentials(name, email, result.accessToken, SocialProvider.facebook);
  }

  /** A cancelled or failed request is an error for the caller; there is no message. */
  async signInWithApple(): Promise<SocialSignupCredentials> {
    const apple = this.providers.apple ?? unavailable('Apple');
    const credential = await apple.getAppleIdCredential(['email', 'name']);
    // Either part may be null: 'Ana' and null give 'Ana' after trimming, while two present parts
    // keep both spaces between them.
    const name = `${credential.givenName ?? ''}  ${credential.familyName ?? ''}`.trim();
    return new SocialSignupCredentials(
      name,
      credential.email,
      credential.identityToken,
      SocialProvider.apple,
    );
  }
}
