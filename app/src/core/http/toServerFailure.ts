/*
 * Turns library responses and errors into the app's own types, so callers of `send` receive either
 * an `HttpResponse` or a thrown `ServerFailure`.
 */
import type { AxiosResponse } from 'axios';
import { REQUEST_FAILED_MESSAGE, ServerFailure } from '../error/failure';
import type { HttpResponse } from './HttpClient';
import { RequestError } from './RequestError';
import { getErrorMessage } from './getErrorMessage';
import { savedAtOf } from './savedAt';

/** The failure a client throws for any failed request. */
export function toServerFailure(error: unknown): ServerFailure {
  // An existing failure passes through as the same object, so mapping twice keeps its message and
  // adds no second wrapper.
  if (error instanceof ServerFailure) return error;
  const requestError = RequestError.from(error);
  return requestError
    ? new ServerFailure(requestError, getErrorMessage(requestError))
    : new ServerFailure(error, REQUEST_FAILED_MESSAGE);
}

export function toHttpResponse(response: AxiosResponse): HttpResponse {
  // A falsy result leaves the `savedAt` key out altogether instead of setting it to undefined.
  const savedAt = savedAtOf(response);
  return {
    status: response.status,
    data: response.data as unknown,
    ...(savedAt ? { savedAt } : {}),
  };
}

/** Awaits a library request and maps its failure to a ServerFailure. */
export async function send(request: Promise<AxiosResponse>): Promise<HttpResponse> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let its rejection
    // skip the mapping below.
    return toHttpResponse(await request);
  } catch (error) {
    throw toServerFailure(error);
  }
}
