/** Identifiers taken from a URL path: anything that cannot be one of ours is simply not found. */
import { refuse } from '../http/refuse.js';

const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

export function pathId(value: unknown, notFoundMessage: string): string {
  if (typeof value === 'string' && ID_PATTERN.test(value)) return value;
  throw refuse(404, notFoundMessage);
}
