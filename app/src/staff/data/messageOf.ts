import { Failure, GENERIC_FAILURE_MESSAGE } from '../../core/error/failure';

/** The text for the staff: a failure's own message (the server's, when it sent one). */
export function messageOf(error: unknown): string {
  if (error instanceof Failure && error.message) return error.message;
  console.error(error);
  return GENERIC_FAILURE_MESSAGE;
}
