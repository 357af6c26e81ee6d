/** A successful answer: status code and decoded body. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  /** Set when the answer is a copy the device kept, not the server's: when it was stored. */
  readonly savedAt?: Date;
}

export type QueryParameters = Record<string, string | number | boolean>;

/**
 * The one client every remote data source uses. URLs are absolute; bodies are JSON texts built
 * by the caller. Every failure comes out as a thrown ServerFailure.
 */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, data: string): Promise<HttpResponse>;
  put(url: string, data?: string, queryParameters?: QueryParameters): Promise<HttpResponse>;
  delete(url: string): Promise<HttpResponse>;
}

/** An operation without a result model yields true for a status from 200 to 299. */
export const isSuccessStatus = (response: HttpResponse): boolean =>
  response.status >= 200 && response.status <= 299;
