/*
 * Hooks into an axios instance, writes one verbose entry per request and returns the same config,
 * so logging leaves what is sent unchanged.
 */
import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { maskHeaders } from '../logging/mask';
import { LoggerInterceptor } from './LoggerInterceptor';

/** Logs each request: method, URI, headers and body. */
export class RequestLoggerInterceptor extends LoggerInterceptor {
  attachTo(library: AxiosInstance): void {
    library.interceptors.request.use((config) => this.onRequest(config, library));
  }

  onRequest(
    config: InternalAxiosRequestConfig,
    library?: AxiosInstance,
  ): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    // `getUri` includes the query parameters; without an instance only the bare `config.url` can
    // be logged.
    const uri = library ? library.getUri(config) : (config.url ?? '');
    // `toJSON` builds a separate plain object, so masking it leaves the headers on the outgoing
    // request intact.
    const headers = maskHeaders(AxiosHeaders.from(config.headers).toJSON(true));
    const lines = [
      `Request ${method}`,
      ` -> Uri ${uri}`,
      ' -> Headers ',
      ...Object.entries(headers).map(([name, value]) => `${name} : ${String(value)}`),
      ` -> Body ${this.bodyText(config.data)}`,
    ];
    this.logger.verbose(lines.join('\n'));
    return config;
  }
}
