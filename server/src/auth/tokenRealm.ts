/**
 * A realm of token pairs: the guests' and the staff's live in tables of their own, so a token of
 * one realm never opens the other. Table and column names are constants of this file.
 */
import { Messages } from '../http/refuse.js';

export interface TokenRealm {
  /** Token families, one per sign-in. */
  readonly families: string;
  /** Refresh tokens (sha256 only), each in a family. */
  readonly refreshTokens: string;
  /** The accounts the families belong to, read as alias "s". */
  readonly subjects: string;
  /** The families' column naming the account. */
  readonly subjectColumn: string;
  /** SQL condition on "s" that the account still signs in. */
  readonly activeSubject: string;
  /** The `role` claim of this realm's tokens (absent for guests). */
  readonly role?: string;
  /** Answer (403) to a well-signed token of another realm. */
  readonly foreignTokenMessage: string;
}

export const guestRealm: TokenRealm = {
  families: 'token_families',
  refreshTokens: 'refresh_tokens',
  subjects: 'customers',
  subjectColumn: 'customer_id',
  activeSubject: 's.deleted_at IS NULL',
  foreignTokenMessage: Messages.sessionVoid,
};

export const STAFF_ROLE = 'staff';

export const staffRealm: TokenRealm = {
  families: 'staff_token_families',
  refreshTokens: 'staff_refresh_tokens',
  subjects: 'staff_accounts',
  subjectColumn: 'staff_id',
  activeSubject: 's.disabled_at IS NULL',
  role: STAFF_ROLE,
  foreignTokenMessage: Messages.staffOnly,
};
