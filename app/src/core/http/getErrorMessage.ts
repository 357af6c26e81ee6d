import { REQUEST_FAILED_MESSAGE } from '../error/failure';
import type { RequestError } from './RequestError';

/** The message for the user: the server's own text when it sent one, the generic one otherwise. */
export function getErrorMessage(error: RequestError): string {
  const body = error.response?.data;
  if (body === undefined || body === null) return REQUEST_FAILED_MESSAGE;
  if (Array.isArray(body)) return typeof body[0] === 'string' ? body[0] : REQUEST_FAILED_MESSAGE;
  if (typeof body === 'string') return body;
  return REQUEST_FAILED_MESSAGE;
}
