/**
 * Token pairs of one realm (guests by default, or the staff: tokenRealm.ts). Access tokens are
 * short-lived HS256 JWTs (sub = account id, sid = token family, plus the realm's `role`).
 * Refresh tokens are opaque random texts stored as sha256 hashes, one family per sign-in, rotated
 * on every use and accepted once: presenting a used one revokes its whole family.
 *
 * `authenticate(header)` → account id: 401 for a missing, malformed, forged or expired token;
 * 403 when the family was revoked, the account is gone, or the token belongs to another realm.
 * `scopedToken(signedIn, use)` signs a token good for one purpose only (the staff's event
 * stream), checked by `authenticateScoped`; it never passes `authenticate`, nor the reverse.
 * `onRevoked(listener)` hears of every family that ends (logout, reuse, account removed), so
 * open event streams of that sign-in can end with it.
 */
import { createHash, randomBytes, randomUUID, webcrypto } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { prepared, type Db } from '../db/database.js';
import { Messages, refuse } from '../http/refuse.js';
import { guestRealm, type TokenRealm } from './tokenRealm.js';

export interface Credentials {
  token: string;
  refreshToken: { token: string; expiresAt: number };
}

/** A fresh pair and whom it was issued to. */
export interface SignedIn {
  subjectId: string;
  familyId: string;
  credentials: Credentials;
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

interface Claims {
  subject: string;
  familyId: string;
  role: unknown;
  use: unknown;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** A checked scoped token: whose, which sign-in, and until when (ms since the epoch). */
export interface ScopedSession {
  subjectId: string;
  familyId: string;
  expiresAt: number;
}

export class AuthService {
  // An imported CryptoKey signs and verifies about twice as fast as raw bytes.
  private readonly key: Promise<webcrypto.CryptoKey>;
  private readonly sql: {
    insertFamily: string;
    findRefresh: string;
    claimRefresh: string;
    liveFamily: string;
    revokeFamily: string;
    revokeAll: string;
    familyOfRefresh: string;
    liveFamiliesOf: string;
    insertRefresh: string;
  };
  private readonly revokedListeners = new Set<(familyId: string) => void>();

  constructor(
    private readonly db: Db,
    private readonly settings: AuthSettings,
    private readonly realm: TokenRealm = guestRealm,
  ) {
    this.key = webcrypto.subtle.importKey(
      'raw',
      settings.jwtSecret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    const { families, refreshTokens, subjects, subjectColumn, activeSubject } = realm;
    this.sql = {
      insertFamily: `INSERT INTO ${families} (id, ${subjectColumn}, created_at) VALUES (?, ?, ?)`,
      findRefresh: `SELECT t.family_id, t.expires_at, t.used_at, f.revoked_at, f.${subjectColumn} AS subject_id,
                      (${activeSubject}) AS active
                    FROM ${refreshTokens} t JOIN ${families} f ON f.id = t.family_id
                    JOIN ${subjects} s ON s.id = f.${subjectColumn} WHERE t.token_hash = ?`,
      claimRefresh: `UPDATE ${refreshTokens} SET used_at = ? WHERE token_hash = ? AND used_at IS NULL`,
      liveFamily: `SELECT f.revoked_at, (${activeSubject}) AS active FROM ${families} f
                     JOIN ${subjects} s ON s.id = f.${subjectColumn} WHERE f.id = ? AND f.${subjectColumn} = ?`,
      revokeFamily: `UPDATE ${families} SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`,
      revokeAll: `UPDATE ${families} SET revoked_at = ? WHERE ${subjectColumn} = ? AND revoked_at IS NULL`,
      familyOfRefresh: `SELECT family_id FROM ${refreshTokens} WHERE token_hash = ?`,
      liveFamiliesOf: `SELECT id FROM ${families} WHERE ${subjectColumn} = ? AND revoked_at IS NULL`,
      insertRefresh: `INSERT INTO ${refreshTokens} (token_hash, family_id, expires_at) VALUES (?, ?, ?)`,
    };
    // Expired refresh tokens can no longer be presented; drop them at start.
    prepared(db, `DELETE FROM ${refreshTokens} WHERE expires_at <= ?`).run(now());
  }

  get accessTokenTtlSeconds(): number {
    return this.settings.accessTokenTtlSeconds;
  }

  /** Starts a new token family for a fresh sign-in. */
  async signIn(subjectId: string): Promise<SignedIn> {
    const familyId = randomUUID();
    prepared(this.db, this.sql.insertFamily).run(familyId, subjectId, now());
    return { subjectId, familyId, credentials: await this.issue(subjectId, familyId) };
  }

  /** Exchanges a refresh token for a new pair; any refused token answers 403. */
  async refresh(refreshToken: string): Promise<SignedIn> {
    const refused = () => refuse(403, Messages.sessionVoid);
    const hash = sha256(refreshToken);
    const row = prepared<
      [string],
      {
        family_id: string;
        expires_at: number;
        used_at: number | null;
        revoked_at: number | null;
        subject_id: string;
        active: number;
      }
    >(this.db, this.sql.findRefresh).get(hash);
    if (!row) throw refused();
    if (row.used_at !== null) {
      this.revokeFamily(row.family_id);
      throw refused();
    }
    if (row.revoked_at !== null || !row.active || row.expires_at <= now()) throw refused();
    // Claim the token atomically so two concurrent refreshes cannot both succeed.
    const claimed = prepared(this.db, this.sql.claimRefresh).run(now(), hash);
    if (claimed.changes !== 1) {
      this.revokeFamily(row.family_id);
      throw refused();
    }
    return {
      subjectId: row.subject_id,
      familyId: row.family_id,
      credentials: await this.issue(row.subject_id, row.family_id),
    };
  }

  async authenticate(header: string | undefined): Promise<string> {
    const token = header ? bearer.exec(header)?.[1] : undefined;
    if (!token) throw refuse(401, Messages.signInRequired);
    const claims = await this.verify(token);
    if (claims.role !== this.realm.role || claims.use !== undefined)
      throw refuse(403, this.realm.foreignTokenMessage);
    this.checkFamily(claims);
    return claims.subject;
  }

  /** Like `authenticate`, with the sign-in the token belongs to and its expiry. */
  async authenticateSession(header: string | undefined): Promise<ScopedSession> {
    const subjectId = await this.authenticate(header);
    const claims = await this.verify(bearer.exec(header!)![1]!);
    return { subjectId, familyId: claims.familyId, expiresAt: claims.expiresAt * 1000 };
  }

  /** A token for one purpose only, living as long as an access token. */
  async scopedToken(
    signedIn: Pick<SignedIn, 'subjectId' | 'familyId'>,
    use: string,
  ): Promise<string> {
    return this.sign(signedIn.subjectId, signedIn.familyId, { use });
  }

  /** The account a scoped token was issued to: 401 without a valid one, 403 when void. */
  async authenticateScoped(token: string | undefined, use: string): Promise<string> {
    return (await this.scopedSession(token, use)).subjectId;
  }

  /** Like `authenticateScoped`, with the sign-in and the token's expiry. */
  async scopedSession(token: string | undefined, use: string): Promise<ScopedSession> {
    if (!token) throw refuse(401, Messages.signInRequired);
    const claims = await this.verify(token);
    if (claims.role !== this.realm.role || claims.use !== use)
      throw refuse(403, this.realm.foreignTokenMessage);
    this.checkFamily(claims);
    return {
      subjectId: claims.subject,
      familyId: claims.familyId,
      expiresAt: claims.expiresAt * 1000,
    };
  }

  /** Told the id of every family that ends; returns the function that stops it. */
  onRevoked(listener: (familyId: string) => void): () => void {
    this.revokedListeners.add(listener);
    return () => this.revokedListeners.delete(listener);
  }

  revokeFamily(familyId: string): void {
    const ended = prepared(this.db, this.sql.revokeFamily).run(now(), familyId);
    if (ended.changes > 0) this.revoked([familyId]);
  }

  /** Logout: ends the family the refresh token belongs to, spent or not; unknown tokens change nothing. */
  revokeByRefreshToken(refreshToken: string): void {
    const row = prepared<[string], { family_id: string }>(this.db, this.sql.familyOfRefresh).get(
      sha256(refreshToken),
    );
    if (row) this.revokeFamily(row.family_id);
  }

  revokeAllFor(subjectId: string): void {
    const families = prepared<[string], { id: string }>(this.db, this.sql.liveFamiliesOf)
      .all(subjectId)
      .map((row) => row.id);
    prepared(this.db, this.sql.revokeAll).run(now(), subjectId);
    this.revoked(families);
  }

  private revoked(familyIds: readonly string[]): void {
    for (const familyId of familyIds)
      for (const listener of [...this.revokedListeners]) listener(familyId);
  }

  private async verify(token: string): Promise<Claims> {
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        issuer,
        algorithms: ['HS256'],
      });
      if (
        typeof payload.sub !== 'string' ||
        typeof payload.sid !== 'string' ||
        typeof payload.exp !== 'number'
      )
        throw new Error('claims');
      return {
        subject: payload.sub,
        familyId: payload.sid,
        role: payload.role,
        use: payload.use,
        expiresAt: payload.exp,
      };
    } catch {
      // Expired, forged or malformed: the app answers 401 with a refresh.
      throw refuse(401, Messages.sessionExpired);
    }
  }

  private checkFamily({ familyId, subject }: Claims): void {
    const family = prepared<[string, string], { revoked_at: number | null; active: number }>(
      this.db,
      this.sql.liveFamily,
    ).get(familyId, subject);
    if (!family || family.revoked_at !== null || !family.active)
      throw refuse(403, Messages.sessionVoid);
  }

  private async sign(subjectId: string, familyId: string, extra: JWTPayload = {}): Promise<string> {
    const issuedAt = now();
    return new SignJWT({
      sid: familyId,
      ...(this.realm.role === undefined ? {} : { role: this.realm.role }),
      ...extra,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(subjectId)
      .setIssuedAt(issuedAt)
      .setJti(randomUUID())
      .setExpirationTime(issuedAt + this.settings.accessTokenTtlSeconds)
      .sign(await this.key);
  }

  private async issue(subjectId: string, familyId: string): Promise<Credentials> {
    const token = await this.sign(subjectId, familyId);
    const refreshToken = randomBytes(32).toString('base64url');
    const expiresAt = now() + this.settings.refreshTokenTtlSeconds;
    prepared(this.db, this.sql.insertRefresh).run(sha256(refreshToken), familyId, expiresAt);
    return { token, refreshToken: { token: refreshToken, expiresAt } };
  }
}
