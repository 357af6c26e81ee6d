import type { AxiosInstance } from 'axios';
import { ServerFailure } from '../../core/error/failure';
import { createLibraryClient } from '../../core/http/libraryClient';
import { RequestError } from '../../core/http/RequestError';
import { toServerFailure } from '../../core/http/toServerFailure';
import type { StaffSessionStorage } from '../../platform/staffSession';
import { decodeStaffSession, type StaffSession } from './StaffSession';

const isRefusal = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500 && status !== 429;

export const SESSION_ENDED_MESSAGE = 'Sua sessão terminou. Entre de novo.';

export interface StaffAuthState {
  readonly session: StaffSession | null;
  /** Why the console is signed out, shown on the sign-in screen. */
  readonly notice?: string;
}

/**
 * The console's session: sign-in, the shared token refresh, sign-out. The session is kept in
 * the tab's storage, so a reload stays signed in; a refused refresh signs out.
 */
export class StaffAuth {
  private current: StaffAuthState;
  private readonly listeners = new Set<() => void>();
  private refreshing: Promise<StaffSession> | undefined;
  private readonly library: AxiosInstance = createLibraryClient();

  constructor(
    private readonly apiBase: string,
    private readonly storage: StaffSessionStorage,
  ) {
    this.current = { session: this.restore() };
  }

  get state(): StaffAuthState {
    return this.current;
  }

  get session(): StaffSession | null {
    return this.current.session;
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
    const session = await this.requestSession('Login', { email, password });
    this.set({ session });
  }

  /** New tokens (and a new event-stream cookie); concurrent callers share one request. */
  refresh(): Promise<StaffSession> {
    this.refreshing ??= this.renew().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /**
   * Unlocks a shared console with a staff member's PIN: that member becomes the signed-in one
   * (tokens of their own) and the previous member's session ends.
   */
  async switchByPin(pin: string): Promise<void> {
    const send = async (token: string) =>
      decodeStaffSession(
        (
          await this.library.post(this.url('Login/Pin'), JSON.stringify({ pin }), {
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
    this.set({ session: next });
    if (previous.staff.id !== next.staff.id)
      await this.library
        .post(
          this.url('Login/Logout'),
          JSON.stringify({ refreshToken: previous.refreshToken.token }),
        )
        .catch(() => undefined);
  }

  async signOut(): Promise<void> {
    const session = this.current.session;
    this.set({ session: null });
    if (!session) return;
    try {
      await this.library.post(
        this.url('Login/Logout'),
        JSON.stringify({ refreshToken: session.refreshToken.token }),
      );
    } catch {
      // signed out here all the same; the refresh token runs out by itself
    }
  }

  private async renew(): Promise<StaffSession> {
    const session = this.current.session;
    if (!session) throw new ServerFailure('signed out', SESSION_ENDED_MESSAGE);
    try {
      const renewed = await this.requestSession('Login/Refresh', {
        refreshToken: session.refreshToken.token,
      });
      if (this.current.session === session) this.set({ session: renewed });
      return renewed;
    } catch (error) {
      const status =
        error instanceof ServerFailure && error.error instanceof RequestError
          ? error.error.response?.status
          : undefined;
      // refused: the session is over; without an answer it is kept for the next try
      if (isRefusal(status) && this.current.session === session) {
        this.set({ session: null, notice: SESSION_ENDED_MESSAGE });
      }
      throw error;
    }
  }

  private async requestSession(path: string, body: object): Promise<StaffSession> {
    try {
      const response = await this.library.post(this.url(path), JSON.stringify(body));
      return decodeStaffSession(response.data);
    } catch (error) {
      throw toServerFailure(error);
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
