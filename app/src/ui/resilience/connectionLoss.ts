import { AxiosError } from 'axios';
import { Failure } from '../../core/error/failure';
import { RequestError } from '../../core/http/RequestError';

/** What a guest reads when an action could not reach the server. */
export const CONNECTION_LOST_MESSAGE =
  'Sem conexão com a internet. Nada foi enviado: tente de novo quando a conexão voltar.';

/** Whether a failed request was sent and got no answer at all (no network), not refused. */
export function isConnectionLoss(failure: unknown): boolean {
  const error = failure instanceof Failure ? failure.error : failure;
  const request = RequestError.from(error);
  if (!request || request.response) return false;
  // a request the app itself called off says nothing about the network
  const cause: unknown = request.cause;
  return !(cause instanceof AxiosError && cause.code === AxiosError.ERR_CANCELED);
}

/** The failure's own message, or the connection message when it never reached the server. */
export function messageOfFailure(failure: Failure): string {
  return isConnectionLoss(failure) ? CONNECTION_LOST_MESSAGE : failure.message;
}
