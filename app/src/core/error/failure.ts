/** Shown wherever a failure has no message of its own. */
export const GENERIC_FAILURE_MESSAGE = 'Todo mundo erra, e dessa vez fomos nós que erramos';

/** Shown for a failed request without a usable message from the server. */
export const REQUEST_FAILED_MESSAGE = 'Ops, ocorreu um erro!';

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Base of every failure: throwable, and also carried as a value inside an Outcome. */
export class Failure extends Error {
  readonly error: unknown;

  constructor(error: unknown, message: string) {
    super(message);
    this.name = new.target.name;
    this.error = error;
  }

  /** The text form of a failure is the text form of its error, not of its message. */
  override toString(): string {
    return textOf(this.error);
  }
}

/** A remote call failed; `error` is the RequestError. */
export class ServerFailure extends Failure {
  static fallback(): ServerFailure {
    return new ServerFailure('e', GENERIC_FAILURE_MESSAGE);
  }
}

/** Reading or writing the credential store failed. */
export class CacheFailure extends Failure {
  static fallback(error: unknown): CacheFailure {
    return new CacheFailure(error, GENERIC_FAILURE_MESSAGE);
  }
}

/**
 * The HTTP status a failed request was answered with: of the request error a failure carries
 * (or of the error itself); undefined when the server did not answer.
 */
export function statusOf(error: unknown): number | undefined {
  const cause: unknown = error instanceof Failure ? error.error : error;
  if (typeof cause !== 'object' || cause === null || !('response' in cause)) return undefined;
  const { response } = cause as { response?: { status?: unknown } };
  return typeof response?.status === 'number' ? response.status : undefined;
}
