import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EnvironmentConfig } from '../environment/EnvironmentConfig';
import { UserCredentials } from '../../features/session';
import { abandoned, ForcedLogout } from './abandon';
import { Endpoints } from './endpoints';
import { browserRefreshLocks, REFRESH_LOCK_NAME, type RefreshLocks } from './refreshLocks';
import { RequestError } from './RequestError';

const BEARER = 'Bearer  ';

/** What the interceptor needs of a token pair. */
export interface TokenPair {
  readonly token: string;
  readonly refreshToken: { readonly token: string };
}

/** Where the session's token pair is kept (the guests' credential store, the console's session). */
export interface TokenStore<C extends TokenPair> {
  getCredentials(): Promise<C | null>;
  /** Rewrites the token pair after a refresh. */
  cacheCredentials(credentials: C): Promise<void>;
  deleteUserCredentials(): Promise<void>;
}

/** Told when the server ended the session. */
export interface SessionEndListener {
  refresh(): void;
}

export interface AuthInterceptorOptions<C extends TokenPair = TokenPair> {
  /** Cross-tab lock around the refresh; the browser's Web Locks by default, null for none. */
  locks?: RefreshLocks | null;
  /** The refresh and logout addresses of the realm; the guests' by default. */
  refreshUrl?: string;
  logoutUrl?: string;
  /** The new pair in a refresh answer; the guests' `UserCredentials` by default. */
  decodeRefresh?: (json: unknown) => C;
  /** What goes before the token: "Bearer" and two spaces by default, as the guest app sends. */
  bearerPrefix?: string;
}

function bearerTokenOf(
  headers: Readonly<Record<string, string>>,
  prefix: string,
): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  const value = name === undefined ? undefined : headers[name];
  return value?.startsWith(prefix) ? value.slice(prefix.length) : undefined;
}

/**
 * Puts the bearer token on every request, renews the token pair after a 401 and ends the
 * session after a 403. Concurrent 401s share one refresh, within the tab and across tabs.
 * The refresh and logout calls carry their refresh token in the body: they get no bearer, and
 * their errors pass through untouched (a logout must never renew or end a session).
 */
export class AuthInterceptor<C extends TokenPair = TokenPair> {
  private cachedToken: string | undefined;
  private cachedRefreshToken: string | undefined;
  private refreshing: Promise<void> | undefined;
  private tokenUrlValue: string | undefined;
  private logoutUrlValue: string | undefined;
  private readonly locks: RefreshLocks | null;
  private readonly decodeRefresh: (json: unknown) => C;
  private readonly bearer: string;

  constructor(
    private readonly localDataSource: TokenStore<C>,
    private readonly sessionRepository: SessionEndListener,
    private readonly library: AxiosInstance,
    options: AuthInterceptorOptions<C> = {},
  ) {
    this.locks = options.locks === undefined ? browserRefreshLocks() : options.locks;
    this.tokenUrlValue = options.refreshUrl;
    this.logoutUrlValue = options.logoutUrl;
    this.bearer = options.bearerPrefix ?? BEARER;
    this.decodeRefresh =
      options.decodeRefresh ??
      ((json) => UserCredentials.fromJson(json).credentials as unknown as C);
  }

  /** Plugs both hooks into the library client's interceptor chain. */
  install(): this {
    this.library.interceptors.request.use((config) => this.onRequest(config));
    this.library.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return this;
  }

  private get tokenUrl(): string {
    this.tokenUrlValue ??= EnvironmentConfig.url(Endpoints.refreshToken);
    return this.tokenUrlValue;
  }

  private get logoutUrl(): string {
    this.logoutUrlValue ??= EnvironmentConfig.url(Endpoints.logout);
    return this.logoutUrlValue;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.getToken();
    if (token === undefined || config.url === this.tokenUrl || config.url === this.logoutUrl) {
      config.headers.delete('Authorization');
    } else {
      config.headers.set('Authorization', this.bearer + token);
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const requestError = RequestError.from(error);
    if (!requestError?.response) throw requestError ?? error;

    const { status } = requestError.response;
    if (requestError.request.url === this.logoutUrl) throw requestError;
    const isRefresh = requestError.request.url === this.tokenUrl;
    if (status === 403) {
      await this.logout();
      if (isRefresh) throw new ForcedLogout();
      return abandoned();
    }
    if (status !== 401 || isRefresh) throw requestError;

    try {
      await this.refreshFor(requestError);
    } catch (refreshError) {
      if (refreshError instanceof ForcedLogout) return abandoned();
      if (refreshError instanceof RequestError) throw refreshError;
      // An answer that is not a token pair leaves the session as it was.
    }
    throw requestError;
  }

  private async getToken(): Promise<string | undefined> {
    if (this.cachedToken === undefined) {
      this.cachedToken = (await this.localDataSource.getCredentials())?.token;
    }
    return this.cachedToken;
  }

  private async getCachedRefreshToken(): Promise<string | undefined> {
    if (this.cachedRefreshToken === undefined) {
      this.cachedRefreshToken = (await this.localDataSource.getCredentials())?.refreshToken.token;
    }
    return this.cachedRefreshToken;
  }

  private updateCached(credentials: TokenPair): void {
    this.cachedToken = credentials.token;
    this.cachedRefreshToken = credentials.refreshToken.token;
  }

  /**
   * A new pair now (a stream's token ran out), sharing the refresh in flight; rejects when the
   * refresh failed, with ForcedLogout when the server ended the session.
   */
  renew(): Promise<void> {
    this.refreshing ??= this.refreshToken().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /** Joins the refresh in flight; a request sent with a token since replaced needs none. */
  private refreshFor(refused: RequestError): Promise<void> {
    const sentToken = bearerTokenOf(refused.request.headers, this.bearer);
    if (
      this.cachedToken !== undefined &&
      sentToken !== undefined &&
      sentToken !== this.cachedToken
    ) {
      return Promise.resolve();
    }
    return this.renew();
  }

  private async refreshToken(): Promise<void> {
    const refreshToken = await this.getCachedRefreshToken();
    const locks = this.locks;
    if (!locks) return this.requestNewCredentials(refreshToken);
    const usedToken = this.cachedToken;
    await locks.request(REFRESH_LOCK_NAME, async () => {
      // Another tab may have renewed the pair while this one waited for the lock.
      const stored = await this.localDataSource.getCredentials();
      const renewedElsewhere =
        stored !== null &&
        (stored.refreshToken.token !== refreshToken ||
          (usedToken !== undefined && stored.token !== usedToken));
      if (stored && renewedElsewhere) {
        this.updateCached(stored);
        return;
      }
      await this.requestNewCredentials(refreshToken);
    });
  }

  private async requestNewCredentials(refreshToken: string | undefined): Promise<void> {
    const response = await this.library.post(
      this.tokenUrl,
      JSON.stringify({ refreshToken: refreshToken ?? null }),
    );
    const received = this.decodeRefresh(response.data ?? {});
    await this.localDataSource.cacheCredentials(received);
    this.updateCached(received);
  }

  private async logout(): Promise<void> {
    this.cachedToken = undefined;
    this.cachedRefreshToken = undefined;
    this.refreshing = undefined;
    await this.localDataSource.deleteUserCredentials();
    this.sessionRepository.refresh();
  }
}
