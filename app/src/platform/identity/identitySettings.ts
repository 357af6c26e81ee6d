/** Build settings of the identity providers; a provider without its id is not configured. */
export interface IdentitySettings {
  readonly googleClientId?: string;
  readonly facebookAppId?: string;
  readonly appleClientId?: string;
  readonly appleRedirectUri: string;
}

/**
 * Only a string with something other than white space counts: ' abc ' gives 'abc', while '   '
 * gives undefined, so a blank variable leaves its provider not configured.
 */
const setting = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;

export function identitySettings(): IdentitySettings {
  const env = import.meta.env;
  // Only the Apple redirect has a fallback, the root of the current origin.
  return {
    googleClientId: setting(env.VITE_GOOGLE_CLIENT_ID),
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID),
    appleClientId: setting(env.VITE_APPLE_CLIENT_ID),
    appleRedirectUri: setting(env.VITE_APPLE_REDIRECT_URI) ?? `${globalThis.location?.origin}/`,
  };
}
