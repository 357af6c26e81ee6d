/**
 * Development identity provider for local runs and browser tests: it issues JWTs (iss
 * "tandrel-dev-idp", aud the provider, sub the e-mail) signed with a secret drawn per process,
 * and verifies them as if they came from Google, Facebook or Apple. Its identities are marked
 * `development`: they sign into accounts registered through it and never into any other.
 * Enabled only by setting.
 */
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { IdentityVerifier, ProviderName } from './identity.js';

const issuer = 'tandrel-dev-idp';

export class DevIdentityProvider implements IdentityVerifier {
  private readonly secret = randomBytes(32);

  issue(provider: ProviderName, email: string, name: string): Promise<string> {
    return new SignJWT({ email, name })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(provider)
      .setSubject(email.trim().toLowerCase())
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(this.secret);
  }

  async verify(provider: ProviderName, token: string) {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer,
        audience: provider,
        algorithms: ['HS256'],
      });
      if (typeof payload.sub !== 'string') return null;
      return {
        provider,
        subject: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : undefined,
        name: typeof payload.name === 'string' ? payload.name : undefined,
        development: true,
      };
    } catch {
      return null;
    }
  }
}
