/*
 * Runs the three sign-in flows against hand-made providers and checks the credentials they return,
 * the scopes and fields they ask for, and how they end without an account. Google and Facebook
 * answer a missing account with a message and null, while Apple lets the rejection through. Each
 * test supplies only the provider it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  AppleIdCredential,
  FacebookLoginResult,
  IdentityProviders,
} from '../../../platform/identity';
import { SocialProvider } from '../../session';
import {
  Authentication,
  FACEBOOK_ACCOUNT_NOT_FOUND,
  GOOGLE_ACCOUNT_NOT_FOUND,
} from './Authentication';
import { SocialSignupCredentials } from './SocialSignupCredentials';

function context() {
  return { showMessage: vi.fn<(text: string) => void>() };
}

/**
 * The profile defaults to an empty object for the tests in which the login does not succeed and no
 * profile is read.
 */
function facebookAnswering(result: FacebookLoginResult, profile: Record<string, unknown> = {}) {
  return {
    logIn: vi.fn(() => Promise.resolve(result)),
    getUserData: vi.fn(() => Promise.resolve(profile)),
  };
}

/**
 * Tests spread this and override one provider, so a flow that reached for a different one would
 * throw.
 */
const none: IdentityProviders = { google: null, facebook: null, apple: null };

describe('Authentication.signInWithGoogle', () => {
  it('returns the account with its ID token as token', async () => {
    const auth = new Authentication({
      ...none,
      google: {
        signIn: () =>
          Promise.resolve({ idToken: 'id-token', email: 'ana@bar.com', displayName: 'Ana' }),
      },
    });

    await expect(auth.signInWithGoogle(context())).resolves.toEqual(
      new SocialSignupCredentials('Ana', 'ana@bar.com', 'id-token', SocialProvider.google),
    );
  });

  it('shows its message and returns none when no account is chosen', async () => {
    const ctx = context();
    const auth = new Authentication({ ...none, google: { signIn: () => Promise.resolve(null) } });

    await expect(auth.signInWithGoogle(ctx)).resolves.toBeNull();
    expect(ctx.showMessage).toHaveBeenCalledWith(GOOGLE_ACCOUNT_NOT_FOUND);
  });
});

describe('Authentication.signInWithFacebook', () => {
  it('asks for public_profile and email, then reads name and e-mail', async () => {
    const facebook = facebookAnswering(
      { status: 'success', accessToken: 'fb-token' },
      { name: 'Ana', email: 'ana@bar.com' },
    );
    const auth = new Authentication({ ...none, facebook });

    await expect(auth.signInWithFacebook(context())).resolves.toEqual(
      new SocialSignupCredentials('Ana', 'ana@bar.com', 'fb-token', SocialProvider.facebook),
    );
    expect(facebook.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(facebook.getUserData).toHaveBeenCalledWith(['name', 'email']);
  });

  // The const assertion keeps the two statuses as literal types, which FacebookLoginResult needs;
  // plain strings would not type-check.
  it.each(['cancelled', 'failed'] as const)(
    'shows its message when the login is %s and reads no profile',
    async (status) => {
      const ctx = context();
      const facebook = facebookAnswering({ status });

      await expect(
        new Authentication({ ...none, facebook }).signInWithFacebook(ctx),
      ).resolves.toBeNull();
      expect(ctx.showMessage).toHaveBeenCalledWith(FACEBOOK_ACCOUNT_NOT_FOUND);
      // The flow has to return before the profile request, since there is no access token after a
      // failed login.
      expect(facebook.getUserData).not.toHaveBeenCalled();
    },
  );

  // The login itself succeeds here, so the missing e-mail is an error for the caller and not the
  // null answer of a cancelled login.
  it('fails when the profile has no e-mail', async () => {
    const facebook = facebookAnswering({ status: 'success', accessToken: 't' }, { name: 'Ana' });

    await expect(
      new Authentication({ ...none, facebook }).signInWithFacebook(context()),
    ).rejects.toThrow();
  });
});

describe('Authentication.signInWithApple', () => {
  // The given fields are spread last, so a row replaces only the name parts it lists and the rest
  // stay null.
  const apple = (credential: Partial<AppleIdCredential>) => ({
    getAppleIdCredential: vi.fn(() =>
      Promise.resolve({
        identityToken: 'apple-token',
        email: null,
        givenName: null,
        familyName: null,
        ...credential,
      }),
    ),
  });

  // Both parts are joined with two spaces, which gives 'Ana  Souza'. With one part missing,
  // trimming removes the leftover spaces, and with both missing the name is an empty string, not
  // null.
  it.each([
    [{ givenName: 'Ana', familyName: 'Souza' }, 'Ana  Souza'],
    [{ givenName: 'Ana' }, 'Ana'],
    [{ familyName: 'Souza' }, 'Souza'],
    [{}, ''],
  ])('joins %j into %j', async (names, name) => {
    const credentials = await new Authentication({
      ...none,
      apple: apple(names),
    }).signInWithApple();

    expect(credentials).toEqual(
      new SocialSignupCredentials(name, null, 'apple-token', SocialProvider.apple),
    );
  });

  // No context is passed, because this flow has no message to show; the provider's own error has
  // to arrive unchanged.
  it('asks for e-mail and name and lets a cancelled request fail', async () => {
    const cancelled = {
      getAppleIdCredential: vi.fn(() => Promise.reject(new Error('popup_closed'))),
    };

    await expect(
      new Authentication({ ...none, apple: cancelled }).signInWithApple(),
    ).rejects.toThrow('popup_closed');
    expect(cancelled.getAppleIdCredential).toHaveBeenCalledWith(['email', 'name']);
  });
});
