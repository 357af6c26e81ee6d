import { Failure } from '../error/failure';
import { RequestError } from './RequestError';

/** The HTTP status the server refused a request with; undefined when it did not answer. */
export function statusOf(error: unknown): number | undefined {
  const cause = error instanceof Failure ? error.error : error;
  return cause instanceof RequestError ? cause.response?.status : undefined;
}
