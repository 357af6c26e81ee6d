import type { AxiosResponse } from 'axios';
import { SAVED_AT_HEADER } from '../../platform/offline/cacheNames';

/** When a stored copy of an answer was stored; undefined for the server's own answers. */
export function savedAtOf(response: Pick<AxiosResponse, 'headers'>): Date | undefined {
  const headers = response.headers as Record<string, unknown> | undefined;
  const stamp = headers?.[SAVED_AT_HEADER];
  if (typeof stamp !== 'string') return undefined;
  const time = new Date(stamp);
  return Number.isNaN(time.getTime()) ? undefined : time;
}
