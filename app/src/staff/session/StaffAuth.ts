import { ServerFailure } from '../../core/error/failure';
import type { TokenStore } from '../../core/http/AuthInterceptor';
import { createLibraryClient } from '../../core/http/libraryClient';
import { LibraryAuthenticatedClient } from '../../core/http/LibraryAuthenticatedClient';
import { RequestError } from '../../core/http/RequestError';
import { toServerFailure } from '../../core/http/toServerFailure';
import type { StaffRenewal, StaffSessionStorage } from '../../platform/staffSession';
import { decodeStaffSession, type StaffSession } from './StaffSession';

export const SESSION_ENDED_MESSAGE = 'Sua sessão terminou. Entre de novo.';

/** A console request unanswered this long counts as not sent. */
const REQUEST_TIMEOUT_MS = 15_000;

export interface StaffAuthState {
  readonly session: StaffSession | null;
  /** Why the console is signed out, shown on the sign-in screen. */
  readonly notice?: string;
}

/**
 * The console's session: sign-in, sign-out, and the app's authenticated client on the staff
 * realm (bearer on every request, one shared refresh after a 401, the end of the session after
 * a 403). The session is kept in the tab's storage, so a reload stays signed in; tabs of one
 * sign-in take up each other's renewals instead of spending the same refresh token twice.
 */
export class StaffAuth {
  private current: StaffAuthState;
  private readonly listeners = new Set<() => void>();
  private readonly signInLibrary = createLibraryClient();
  private clientValue: LibraryAuthenticatedClient<StaffSession>;

  constructor(
    private readonly apiBase: string,
    private readonly storage: StaffSessionStorage,
  ) {
    this.current = { session: this.restore() };
    this.clientValue = this.newClient();
    storage.onRenewal((renewal) => this.takeUp(renewal));
  }

  get state(): StaffAuthState {
    return this.current;
  }

  get session(): StaffSession | null {
    return this.current.session;
  }

  /** The client of the current sign-in (a new one for every sign-in). */
  get client(): LibraryAuthenticatedClient<StaffSession> {
    return this.clientValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  url(path: string): string {
    return `${this.apiBase}staff/${path}`;
  }

  /** Throws a ServerFailure carrying the server's message when refused. */
  async signIn(email: string, password: string): Promise<void> {
    let session: StaffSession;
    try {
      const response = await this.signInLibrary.post(
        this.url('Login'),
        JSON.stringify({ email, password }),
      );
      session = decodeStaffSession(response.data);
    } catch (error) {
      throw toServerFailure(error);
    }
    this.clientValue = this.newClient();
    this.set({ session });
  }

  /** New tokens (and a new event-stream cookie), sharing the refresh in flight. */
  async refresh(): Promise<StaffSession> {
    try {
      await this.client.renew();
    } catch (error) {
      throw toServerFailure(error);
    }
    const session = this.current.session;
    if (!session) throw new ServerFailure('signed out', SESSION_ENDED_MESSAGE);
    return session;
  }

  /**
   * Unlocks a shared console with a staff member's PIN: that member becomes the signed-in one
   * (tokens of their own) and the previous member's session ends.
   */
  async switchByPin(pin: string): Promise<void> {
    const send = async (token: string) =>
      decodeStaffSession(
        (
          await this.signInLibrary.post(this.url('Login/Pin'), JSON.stringify({ pin }), {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).data,
      );
    const before = this.current.session;
    if (!before) throw new ServerFailure('signed out', SESSION_ENDED_MESSAGE);
    let next: StaffSession;
    try {
      next = await send(before.token);
    } catch (error) {
      if (RequestError.from(error)?.response?.status !== 401 || isWrongPin(error))
        throw toServerFailure(error);
      // the access token ran out while the console was locked
      try {
        next = await send((await this.refresh()).token);
      } catch (retried) {
        throw toServerFailure(retried);
      }
    }
    const previous = this.current.session ?? before;
    this.clientValue = this.newClient();
    this.storage.clearRenewal();
    this.set({ session: next });
    if (previous.staff.id !== next.staff.id)
      await this.signInLibrary
        .post(
          this.url('Login/Logout'),
          JSON.stringify({ refreshToken: previous.refreshToken.token }),
        )
        .catch(() => undefined);
  }

  async signOut(): Promise<void> {
    const session = this.current.session;
    const client = this.client;
    this.clientValue = this.newClient();
    this.storage.clearRenewal();
    this.set({ session: null });
    if (!session) return;
    try {
      await client.post(
        this.url('Login/Logout'),
        JSON.stringify({ refreshToken: session.refreshToken.token }),
      );
    } catch {
      // signed out here all the same; the refresh token runs out by itself
    }
  }

  private newClient(): LibraryAuthenticatedClient<StaffSession> {
    return new LibraryAuthenticatedClient(
      this.tokenStore(),
      { refresh: () => undefined },
      {
        locks: this.storage.locks,
        refreshUrl: this.url('Login/Refresh'),
        logoutUrl: this.url('Login/Logout'),
        decodeRefresh: decodeStaffSession,
        bearerPrefix: 'Bearer ',
        timeoutMs: REQUEST_TIMEOUT_MS,
      },
    );
  }

  /** The session as the client reads and renews it. */
  private tokenStore(): TokenStore<StaffSession> {
    return {
      getCredentials: () => {
        this.takeUp(this.storage.lastRenewal());
        return Promise.resolve(this.current.session);
      },
      cacheCredentials: (renewed) => {
        const spent = this.current.session?.refreshToken.token;
        // signed out meanwhile: the renewal is not taken
        if (spent !== undefined) {
          this.storage.keepRenewal({ spent, session: JSON.stringify(renewed) });
          this.set({ session: renewed });
        }
        return Promise.resolve();
      },
      deleteUserCredentials: () => {
        if (this.current.session) this.set({ session: null, notice: SESSION_ENDED_MESSAGE });
        return Promise.resolve();
      },
    };
  }

  /** Another tab renewed the tokens this tab holds: the new pair is this tab's too. */
  private takeUp(renewal: StaffRenewal | undefined): void {
    const session = this.current.session;
    if (!renewal || !session || renewal.spent !== session.refreshToken.token) return;
    try {
      this.set({ session: decodeStaffSession(JSON.parse(renewal.session)) });
    } catch {
      // not a session: this tab renews by itself
    }
  }

  private restore(): StaffSession | null {
    const text = this.storage.read();
    if (!text) return null;
    try {
      return decodeStaffSession(JSON.parse(text));
    } catch {
      this.storage.clear();
      return null;
    }
  }

  private set(state: StaffAuthState): void {
    this.current = state;
    if (state.session) this.storage.keep(JSON.stringify(state.session));
    else this.storage.clear();
    for (const listener of [...this.listeners]) listener();
  }
}

const WRONG_PIN = 'PIN incorreto.';

/** A refused PIN (401 with the PIN's message), not an expired token. */
function isWrongPin(error: unknown): boolean {
  const data = RequestError.from(error)?.response?.data;
  return Array.isArray(data) && data[0] === WRONG_PIN;
}
