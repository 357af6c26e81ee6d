import type { HttpClient, HttpResponse, QueryParameters } from '../HttpClient';

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  data?: string;
  queryParameters?: QueryParameters;
}

/** A response, an Error to throw, or a promise of a response (e.g. one that never settles). */
export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/**
 * An HttpClient for tests: records every request and answers from a queue, else from the
 * fallback (an answer, or a function of the request).
 */
export class RecordingHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Answer[] = [];

  constructor(
    private readonly fallback: Answer | ((request: RecordedRequest) => Answer) = {
      status: 200,
      data: '',
    },
  ) {}

  /** Queues answers for the next requests, in order; an Error is thrown instead of answered. */
  answer(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  get(url: string): Promise<HttpResponse> {
    return this.record({ method: 'GET', url });
  }

  post(url: string, data: string): Promise<HttpResponse> {
    return this.record({ method: 'POST', url, data });
  }

  put(url: string, data?: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this.record({ method: 'PUT', url, data, queryParameters });
  }

  delete(url: string): Promise<HttpResponse> {
    return this.record({ method: 'DELETE', url });
  }

  private record(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const next =
      this.queue.shift() ??
      (typeof this.fallback === 'function' ? this.fallback(request) : this.fallback);
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }
}
