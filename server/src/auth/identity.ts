/**
 * Social sign-in: the app sends the identity provider's token; an `IdentityVerifier` checks it
 * and says who it names. Verifiers are pluggable per provider (`ServerOptions.identityVerifiers`);
 * a provider without one refuses every token.
 */
export type ProviderName = 'google' | 'facebook' | 'apple';

/** Wire codes of the app's `SocialProvider`. */
export const providerByCode: ReadonlyMap<number, ProviderName> = new Map([
  [0, 'google'],
  [1, 'facebook'],
  [2, 'apple'],
]);

export interface VerifiedIdentity {
  provider: ProviderName;
  /** The provider's stable id of the person. */
  subject: string;
  /** Present only when the provider vouches for it. */
  email?: string;
  name?: string;
  /** Issued by the development provider: it names only accounts that provider created. */
  development?: boolean;
}

/** Where an identity is stored: development identities apart from the real providers'. */
export function identityStore(identity: VerifiedIdentity): string {
  return identity.development ? `dev-${identity.provider}` : identity.provider;
}

export interface IdentityVerifier {
  /** The identity the token names, or null when the token is not valid for this provider. */
  verify(provider: ProviderName, token: string): Promise<VerifiedIdentity | null>;
}

/** Tries each verifier in turn; the first that accepts the token wins. */
export function anyOf(verifiers: readonly IdentityVerifier[]): IdentityVerifier {
  return {
    async verify(provider, token) {
      for (const verifier of verifiers) {
        const identity = await verifier.verify(provider, token).catch(() => null);
        if (identity) return identity;
      }
      return null;
    },
  };
}
