// What the sign-in flows need from each identity provider, whichever one serves it.

export interface GoogleAccount {
  /** The Google ID token, verified by the backend. */
  readonly idToken: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled' | 'failed' };

export interface AppleIdCredential {
  readonly identityToken: string | null;
  /** Absent after the user's first authorisation of the app. */
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface GoogleSignIn {
  /** The chosen account, or null when none was chosen. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in user's profile entries for `fields`. */
  getUserData(fields: readonly string[]): Promise<Record<string, unknown>>;
}

export interface AppleSignIn {
  /** Fails with an error when the user cancels or the request fails. */
  getAppleIdCredential(scopes: readonly ('email' | 'name')[]): Promise<AppleIdCredential>;
}

/** One provider: null when it is not configured and no development stand-in answers. */
export interface IdentityProviders {
  readonly google: GoogleSignIn | null;
  readonly facebook: FacebookLogin | null;
  readonly apple: AppleSignIn | null;
}

export type IdentityProviderName = 'google' | 'facebook' | 'apple';

/** An account typed into the development chooser. */
export interface ChosenAccount {
  readonly email: string;
  readonly name: string;
}

/** Asks the user which development account to sign in with; null when cancelled. */
export type AccountChooser = (provider: IdentityProviderName) => Promise<ChosenAccount | null>;
