import type { AxiosInstance, AxiosResponse } from 'axios';
import type { SessionRepository, UserCredentialsLocalDataSource } from '../../features/session';
import { abandoned, ForcedLogout } from './abandon';
import { AuthInterceptor, type AuthInterceptorOptions } from './AuthInterceptor';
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

/** What AuthenticatedClient runs on the HTTP library once loaded. */
export class LibraryAuthenticatedClient implements HttpClient {
  private readonly library: AxiosInstance;

  constructor(
    localDataSource: UserCredentialsLocalDataSource,
    sessionRepository: SessionRepository,
    options: AuthInterceptorOptions = {},
  ) {
    this.library = createLibraryClient();
    new AuthInterceptor(localDataSource, sessionRepository, this.library, options).install();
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
