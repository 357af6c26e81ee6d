import type { resolveIdentityProviders as resolve } from './identityProviders';

/** See `identityProviders.ts`; the SDK wrappers load with the first call. */
export const resolveIdentityProviders: typeof resolve = (...args) =>
  import('./identityProviders').then((module) => module.resolveIdentityProviders(...args));

export type {
  AccountChooser,
  AppleIdCredential,
  AppleSignIn,
  ChosenAccount,
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignIn,
  IdentityProviderName,
  IdentityProviders,
} from './types';
