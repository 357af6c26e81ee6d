import { requestOutcomes } from '../connectivity/requestOutcomes';
import { REQUEST_FAILED_MESSAGE, ServerFailure } from '../error/failure';
import { isChunkLoadError } from './isChunkLoadError';
import type { HttpClient, HttpResponse, QueryParameters } from './HttpClient';

/**
 * Hands every call to the client that `load` builds, which runs on the first call, so the HTTP
 * library is fetched only once a request is made. A failed load fails that call with a
 * ServerFailure and is tried again on the next one.
 */
export class LazyClient implements HttpClient {
  private loading: Promise<HttpClient> | undefined;

  constructor(private readonly load: () => Promise<HttpClient>) {}

  get(url: string): Promise<HttpResponse> {
    return this.client().then((client) => client.get(url));
  }

  post(url: string, data: string): Promise<HttpResponse> {
    return this.client().then((client) => client.post(url, data));
  }

  put(url: string, data?: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this.client().then((client) => client.put(url, data, queryParameters));
  }

  delete(url: string): Promise<HttpResponse> {
    return this.client().then((client) => client.delete(url));
  }

  private client(): Promise<HttpClient> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      if (isChunkLoadError(error)) requestOutcomes.report('noAnswer');
      throw new ServerFailure(error, REQUEST_FAILED_MESSAGE);
    });
    return this.loading;
  }
}
