import { ServerFailure } from './failure';
import { failed, success, type Outcome } from './outcome';

/**
 * The repository guard: the request's value, or the ServerFailure it threw as a failed
 * Outcome; any other error propagates.
 */
export async function outcomeOf<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return success(await request());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}
