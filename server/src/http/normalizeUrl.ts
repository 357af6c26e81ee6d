/**
 * The app builds URLs as base ("…/api/") + path ("/Login"), giving "/api//Login"; repeated
 * slashes in the path are collapsed before routing. The query string is kept as it came.
 */
export function normalizeUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const query = queryAt === -1 ? '' : url.slice(queryAt);
  return path.replace(/\/{2,}/g, '/') + query;
}
