/**
 * Token pairs. Access tokens are short-lived HS256 JWTs (sub = customer id, sid = token family).
 * Refresh tokens are opaque random texts stored as sha256 hashes, one family per sign-in, rotated
 * on every use and accepted once: presenting a used one revokes its whole family.
 *
 * `authenticate(header)` → customer id: 401 for a missing, malformed, forged or expired token;
 * 403 when the family was revoked or the account deleted.
 */
import { createHash, randomBytes, randomUUID, webcrypto } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { prepared, type Db } from '../db/database.js';
import { Messages, refuse } from '../http/refuse.js';

export interface Credentials {
  token: string;
  refreshToken: { token: string; expiresAt: number };
}

export interface AuthSettings {
  jwtSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

const issuer = 'tandrel-xp';
const bearer = /^Bearer {1,2}(\S+)$/i;

function now(): number {
  return Math.floor(Date.now() / 1000);
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class AuthService {
  // An imported CryptoKey signs and verifies about twice as fast as raw bytes.
  private readonly key: Promise<webcrypto.CryptoKey>;

  constructor(
    private readonly db: Db,
    private readonly settings: AuthSettings,
  ) {
    this.key = webcrypto.subtle.importKey(
      'raw',
      settings.jwtSecret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    // Expired refresh tokens can no longer be presented; drop them at start.
    prepared(db, 'DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now());
  }

  /** Starts a new token family for a fresh sign-in. */
  async signIn(customerId: string): Promise<Credentials> {
    const familyId = randomUUID();
    prepared(
      this.db,
      'INSERT INTO token_families (id, customer_id, created_at) VALUES (?, ?, ?)',
    ).run(familyId, customerId, now());
    return this.issue(customerId, familyId);
  }

  /** Exchanges a refresh token for a new pair; any refused token answers 403. */
  async refresh(refreshToken: string): Promise<{ customerId: string; credentials: Credentials }> {
    const refused = () => refuse(403, Messages.sessionVoid);
    const hash = sha256(refreshToken);
    const row = prepared<
      [string],
      {
        family_id: string;
        expires_at: number;
        used_at: number | null;
        revoked_at: number | null;
        customer_id: string;
        deleted_at: number | null;
      }
    >(
      this.db,
      `SELECT t.family_id, t.expires_at, t.used_at, f.revoked_at, f.customer_id, c.deleted_at
         FROM refresh_tokens t JOIN token_families f ON f.id = t.family_id
         JOIN customers c ON c.id = f.customer_id WHERE t.token_hash = ?`,
    ).get(hash);
    if (!row) throw refused();
    if (row.used_at !== null) {
      this.revokeFamily(row.family_id);
      throw refused();
    }
    if (row.revoked_at !== null || row.deleted_at !== null || row.expires_at <= now())
      throw refused();
    // Claim the token atomically so two concurrent refreshes cannot both succeed.
    const claimed = prepared(
      this.db,
      'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
    ).run(now(), hash);
    if (claimed.changes !== 1) {
      this.revokeFamily(row.family_id);
      throw refused();
    }
    return {
      customerId: row.customer_id,
      credentials: await this.issue(row.customer_id, row.family_id),
    };
  }

  async authenticate(header: string | undefined): Promise<string> {
    const token = header ? bearer.exec(header)?.[1] : undefined;
    if (!token) throw refuse(401, Messages.signInRequired);
    let subject: string;
    let familyId: string;
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        issuer,
        algorithms: ['HS256'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string')
        throw new Error('claims');
      subject = payload.sub;
      familyId = payload.sid;
    } catch {
      // Expired, forged or malformed: the app answers 401 with a refresh.
      throw refuse(401, Messages.sessionExpired);
    }
    const family = prepared<
      [string, string],
      { revoked_at: number | null; deleted_at: number | null }
    >(
      this.db,
      `SELECT f.revoked_at, c.deleted_at FROM token_families f JOIN customers c ON c.id = f.customer_id
         WHERE f.id = ? AND f.customer_id = ?`,
    ).get(familyId, subject);
    if (!family || family.revoked_at !== null || family.deleted_at !== null)
      throw refuse(403, Messages.sessionVoid);
    return subject;
  }

  revokeFamily(familyId: string): void {
    prepared(
      this.db,
      'UPDATE token_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    ).run(now(), familyId);
  }

  /** Logout: ends the family the refresh token belongs to, spent or not; unknown tokens change nothing. */
  revokeByRefreshToken(refreshToken: string): void {
    prepared(
      this.db,
      `UPDATE token_families SET revoked_at = ? WHERE revoked_at IS NULL
         AND id = (SELECT family_id FROM refresh_tokens WHERE token_hash = ?)`,
    ).run(now(), sha256(refreshToken));
  }

  revokeAllFor(customerId: string): void {
    prepared(
      this.db,
      'UPDATE token_families SET revoked_at = ? WHERE customer_id = ? AND revoked_at IS NULL',
    ).run(now(), customerId);
  }

  private async issue(customerId: string, familyId: string): Promise<Credentials> {
    const issuedAt = now();
    const token = await new SignJWT({ sid: familyId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(customerId)
      .setIssuedAt(issuedAt)
      .setJti(randomUUID())
      .setExpirationTime(issuedAt + this.settings.accessTokenTtlSeconds)
      .sign(await this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    const expiresAt = issuedAt + this.settings.refreshTokenTtlSeconds;
    prepared(
      this.db,
      'INSERT INTO refresh_tokens (token_hash, family_id, expires_at) VALUES (?, ?, ?)',
    ).run(sha256(refreshToken), familyId, expiresAt);
    return { token, refreshToken: { token: refreshToken, expiresAt } };
  }
}
