import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** The request as it was sent. */
export interface SentRequest {
  /** The full URL as given, without query parameters. */
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The server's answer to a failed request. */
export interface ReceivedResponse {
  readonly status: number;
  /** The decoded body; undefined when the answer had none. */
  readonly data: unknown;
}

function sentRequest(config: InternalAxiosRequestConfig | undefined): SentRequest {
  return {
    url: config?.url ?? '',
    method: (config?.method ?? 'get').toUpperCase(),
    headers: AxiosHeaders.from(config?.headers ?? {}).toJSON(true),
  };
}

/** A failed request: what was sent and, when the server answered, its status and body. */
export class RequestError extends Error {
  constructor(
    readonly request: SentRequest,
    readonly response: ReceivedResponse | undefined,
    options?: { cause?: unknown },
  ) {
    super(
      response
        ? `${request.method} ${request.url} answered ${response.status}`
        : `${request.method} ${request.url} got no answer`,
      options,
    );
    this.name = 'RequestError';
  }

  /** The RequestError behind an HTTP library error; undefined for any other error. */
  static from(error: unknown): RequestError | undefined {
    if (error instanceof RequestError) return error;
    if (!(error instanceof AxiosError)) return undefined;
    const response = error.response
      ? { status: error.response.status, data: error.response.data as unknown }
      : undefined;
    return new RequestError(sentRequest(error.config), response, { cause: error });
  }
}
