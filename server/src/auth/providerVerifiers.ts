/**
 * Verifiers for the real identity providers, each enabled by its client id setting:
 * Google and Apple ID tokens are checked against the providers' published keys (issuer,
 * audience, expiry); Facebook access tokens through the Graph API's debug_token with the app's
 * credentials, then /me for the name and e-mail.
 */
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';
import type { IdentityVerifier, ProviderName, VerifiedIdentity } from './identity.js';

export interface ProviderSettings {
  googleClientId?: string;
  appleClientId?: string;
  facebookAppId?: string;
  facebookAppSecret?: string;
}

/** The providers' public addresses; replaced only by tests. */
export const providerEndpoints = {
  googleKeys: 'https://www.googleapis.com/oauth2/v3/certs',
  googleIssuers: ['https://accounts.google.com', 'accounts.google.com'],
  appleKeys: 'https://appleid.apple.com/auth/keys',
  appleIssuers: ['https://appleid.apple.com'],
  facebookGraph: 'https://graph.facebook.com',
};

/**
 * Serves both Google and Apple, which differ only in keys, issuers and audience. verify answers
 * null for another provider or a token without a subject, but rejects when jwtVerify finds a bad
 * signature, a wrong issuer or audience, or an expired token, so callers must handle both
 * outcomes.
 */
function oidcVerifier(
  provider: ProviderName,
  jwksUrl: string,
  issuers: string[],
  audience: string,
): IdentityVerifier {
  // Built once per verifier, outside verify, so fetched keys are cached across sign-ins; jose
  // downloads them on first use, not here.
  const keys = createRemoteJWKSet(new URL(jwksUrl));
  return {
    async verify(asked, token) {
      if (asked !== provider) return null;
      const { payload } = await jwtVerify(token, keys, { issuer: issuers, audience });
      return identityFrom(provider, payload);
    },
  };
}

function identityFrom(provider: ProviderName, payload: JWTPayload): VerifiedIdentity | null {
  if (typeof payload.sub !== 'string') return null;
  // The claim may arrive as a boolean or as a string. An unverified address is dropped rather than
  // refused: the identity still stands on its subject, with email undefined.
  const verified = payload.email_verified === true || payload.email_verified === 'true';
  return {
    provider,
    subject: payload.sub,
    email: typeof payload.email === 'string' && verified ? payload.email : undefined,
    name: typeof payload.name === 'string' ? payload.name : undefined,
  };
}

function facebookVerifier(appId: string, appSecret: string, graph: string): IdentityVerifier {
  return {
    async verify(asked, token) {
      if (asked !== 'facebook') return null;
      const debug = new URL(`${graph}/debug_token`);
      debug.searchParams.set('input_token', token);
      debug.searchParams.set('access_token', `${appId}|${appSecret}`);
      const check = (await (await fetch(debug)).json()) as {
        data?: { is_valid?: boolean; app_id?: string; user_id?: string };
      };
      // A valid token issued to another app carries that app's app_id and is refused here. An
      // answer without data, such as an error body, also ends in null.
      if (!check.data?.is_valid || check.data.app_id !== appId || !check.data.user_id) return null;
      const me = new URL(`${graph}/me`);
      me.searchParams.set('fields', 'id,name,email');
      me.searchParams.set('access_token', token);
      const profile = (await (await fetch(me)).json()) as {
        id?: string;
        name?: string;
        email?: string;
      };
      // Ties the profile to the user debug_token vouched for; an error body has no id and fails
      // the same test.
      if (profile.id !== check.data.user_id) return null;
      return {
        provider: 'facebook',
        subject: profile.id,
        email: profile.email,
        name: profile.name,
      };
    },
  };
}

export function providerVerifiers(
  settings: ProviderSettings,
  endpoints = providerEndpoints,
): IdentityVerifier[] {
  // Unset or empty settings leave a provider out, so no settings give an empty list. Facebook
  // needs both id and secret: with only one of them it is skipped without an error.
  const verifiers: IdentityVerifier[] = [];
  if (settings.googleClientId)
    verifiers.push(
      oidcVerifier(
        'google',
        endpoints.googleKeys,
        endpoints.googleIssuers,
        settings.googleClientId,
      ),
    );
  if (settings.appleClientId)
    verifiers.push(
      oidcVerifier('apple', endpoints.appleKeys, endpoints.appleIssuers, settings.appleClientId),
    );
  if (settings.facebookAppId && settings.facebookAppSecret)
    verifiers.push(
      facebookVerifier(settings.facebookAppId, settings.facebookAppSecret, endpoints.facebookGraph),
    );
  return verifiers;
}
