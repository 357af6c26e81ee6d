import type { AxiosInstance, AxiosResponse } from 'axios';
import { abandoned, ForcedLogout } from './abandon';
import {
  AuthInterceptor,
  type AuthInterceptorOptions,
  type SessionEndListener,
  type TokenPair,
  type TokenStore,
} from './AuthInterceptor';
import type { HttpClient, HttpResponse, QueryParameters } from './HttpClient';
import { createLibraryClient } from './libraryClient';
import { RequestError } from './RequestError';
import { toHttpResponse, toServerFailure } from './toServerFailure';

/** The repeat has no body, so the length of the original one must not go with it. */
function withoutBodyHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
  );
}

export interface ClientOptions<C extends TokenPair> extends AuthInterceptorOptions<C> {
  /** Gives up on a request unanswered for this long (none by default). */
  timeoutMs?: number;
}

/**
 * What AuthenticatedClient runs on the HTTP library once loaded; the staff console runs on it
 * too, with its own token store and refresh address.
 */
export class LibraryAuthenticatedClient<C extends TokenPair = TokenPair> implements HttpClient {
  private readonly library: AxiosInstance;
  private readonly interceptor: AuthInterceptor<C>;

  constructor(
    localDataSource: TokenStore<C>,
    sessionRepository: SessionEndListener,
    options: ClientOptions<C> = {},
  ) {
    this.library = createLibraryClient();
    if (options.timeoutMs !== undefined) this.library.defaults.timeout = options.timeoutMs;
    this.interceptor = new AuthInterceptor(
      localDataSource,
      sessionRepository,
      this.library,
      options,
    ).install();
  }

  /** A new token pair now, sharing the refresh in flight (within the tab and across tabs). */
  renew(): Promise<void> {
    return this.interceptor.renew();
  }

  patch(url: string, data: string): Promise<HttpResponse> {
    return this.sendOnce(this.library.patch(url, data));
  }

  async get(url: string): Promise<HttpResponse> {
    try {
      return toHttpResponse(await this.library.get(url));
    } catch (error) {
      const refused = RequestError.from(error);
      if (refused?.response?.status !== 401) return this.fail(error);
      // Once more, as the error names it: URL, method and headers; no query, no body.
      const { url: repeatUrl, method, headers } = refused.request;
      return this.sendOnce(
        this.library.request({ url: repeatUrl, method, headers: withoutBodyHeaders(headers) }),
      );
    }
  }

  post(url: string, data: string): Promise<HttpResponse> {
    return this.sendOnce(this.library.post(url, data));
  }

  put(url: string, data?: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this.sendOnce(this.library.put(url, data, { params: queryParameters }));
  }

  delete(url: string): Promise<HttpResponse> {
    return this.sendOnce(this.library.delete(url));
  }

  private async sendOnce(request: Promise<AxiosResponse>): Promise<HttpResponse> {
    try {
      return toHttpResponse(await request);
    } catch (error) {
      return this.fail(error);
    }
  }

  /** A refresh refused with 403 ended the session: the request is abandoned, not failed. */
  private fail(error: unknown): Promise<never> {
    if (error instanceof ForcedLogout) return abandoned();
    throw toServerFailure(error);
  }
}
