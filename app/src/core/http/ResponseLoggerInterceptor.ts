/*
 * Watches both outcomes of a request on an axios instance: answers are logged as verbose, failures
 * as errors, and both are passed on as they came.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { LoggerInterceptor } from './LoggerInterceptor';
import { RequestError } from './RequestError';

/** Logs each answer's body, and each failed request with its error. */
export class ResponseLoggerInterceptor extends LoggerInterceptor {
  attachTo(library: AxiosInstance): void {
    library.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.logger.verbose(`Response ${response.status}\n -> ${this.bodyText(response.data)}`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    // Stays undefined when no answer came or the error is not the HTTP library's; the body is then
    // logged as `null`.
    const response = RequestError.from(error)?.response;
    const stack = error instanceof Error ? error.stack : undefined;
    this.logger.error(`Error\n ->${this.bodyText(response?.data)}`, error, stack);
    // Returning normally here would turn the failure into a success for the caller.
    return Promise.reject(error as Error);
  }
}
