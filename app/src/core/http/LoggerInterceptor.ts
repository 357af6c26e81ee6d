import type { AxiosInstance } from 'axios';
import { createDevelopmentLogger } from '../logging/createDevelopmentLogger';
import type { Logger } from '../logging/Logger';
import { maskBody } from '../logging/mask';

/** Base of the request-logging interceptors; the running app attaches none of them. */
export abstract class LoggerInterceptor {
  constructor(protected readonly logger: Logger = createDevelopmentLogger()) {}

  abstract attachTo(library: AxiosInstance): void;

  /** The text form of a body, secrets masked. */
  protected bodyText(body: unknown): string {
    const masked = maskBody(body);
    if (masked === undefined || masked === null) return 'null';
    return typeof masked === 'string' ? masked : JSON.stringify(masked);
  }
}
