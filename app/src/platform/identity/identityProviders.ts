/*
 * Decides for Google, Facebook and Apple whether sign-in uses the real SDK, the development
 * provider or nothing. The settings come first, and the backend is asked just when they leave a
 * gap.
 */
import { AppleIdJs } from './appleIdJs';
import { devIdentityEnabled, DevIdentityProvider } from './devIdentity';
import { FacebookJsSdk } from './facebookSdk';
import { GoogleIdentityServices } from './googleIdentity';
import { identitySettings, type IdentitySettings } from './identitySettings';
import type { AccountChooser, IdentityProviders } from './types';

/**
 * The configured SDK of each provider; an unconfigured one is replaced by the backend's
 * development provider when that answers, and is null otherwise.
 */
export async function resolveIdentityProviders(
  baseUrl: string,
  choose: AccountChooser,
  settings: IdentitySettings = identitySettings(),
): Promise<IdentityProviders> {
  // Without an id, && leaves the falsy setting itself in the field instead of an SDK; the ||
  // chains below pass over it.
  const configured = {
    google: settings.googleClientId && new GoogleIdentityServices(settings.googleClientId),
    facebook: settings.facebookAppId && new FacebookJsSdk(settings.facebookAppId),
    apple:
      settings.appleClientId && new AppleIdJs(settings.appleClientId, settings.appleRedirectUri),
  };
  const complete = configured.google && configured.facebook && configured.apple;
  const dev =
    !complete && (await devIdentityEnabled(baseUrl))
      ? new DevIdentityProvider(baseUrl, choose)
      : null;
  // With just Google configured and the backend enabled, google is the real SDK and the other two
  // are development ones; with the backend's provider off, those two are null.
  return {
    google: configured.google || dev?.google() || null,
    facebook: configured.facebook || dev?.facebook() || null,
    apple: configured.apple || dev?.apple() || null,
  };
}
