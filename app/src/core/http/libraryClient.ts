import axios, { type AxiosInstance, type AxiosResponseHeaders } from 'axios';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** JSON when the server says so; any other body stays text; an empty body is absent. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  const contentType = String(headers?.getContentType?.() ?? headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * A plain HTTP library client: no base URL (every call passes an absolute URL), no time-out,
 * JSON request bodies, and every status outside 200–299 reported as an error.
 */
export function createLibraryClient(): AxiosInstance {
  return axios.create({
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [
      function (this: unknown, data: unknown, headers: AxiosResponseHeaders) {
        return decodeBody(data, headers);
      },
    ],
  });
}
