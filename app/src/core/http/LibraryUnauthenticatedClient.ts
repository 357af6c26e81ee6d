/*
 * Passes each call to an axios instance and hands the pending promise to `send`, so the four
 * methods share one conversion of answers and failures.
 */
import type { AxiosInstance } from 'axios';
import type { HttpClient, HttpResponse, QueryParameters } from './HttpClient';
import { createLibraryClient } from './libraryClient';
import { send } from './toServerFailure';

/** What UnauthenticatedClient runs on the HTTP library once loaded. */
export class LibraryUnauthenticatedClient implements HttpClient {
  constructor(private readonly library: AxiosInstance = createLibraryClient()) {}

  get(url: string): Promise<HttpResponse> {
    return send(this.library.get(url));
  }

  post(url: string, data: string): Promise<HttpResponse> {
    return send(this.library.post(url, data));
  }

  put(url: string, data?: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    // `params` ends up in the query string, so `{ tabNumber: 12 }` is sent as `?tabNumber=12`,
    // apart from the body.
    return send(this.library.put(url, data, { params: queryParameters }));
  }

  delete(url: string): Promise<HttpResponse> {
    return send(this.library.delete(url));
  }
}
