import axios, { AxiosError, type AxiosInstance, type AxiosResponseHeaders } from 'axios';
import { requestOutcomes } from '../connectivity/requestOutcomes';
import { savedAtOf } from './savedAt';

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
 * JSON request bodies, and every status outside 200–299 reported as an error. Whether each
 * request reached the server goes to `requestOutcomes` (a stored copy of an answer did not).
 */
export function createLibraryClient(): AxiosInstance {
  const library = axios.create({
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [
      function (this: unknown, data: unknown, headers: AxiosResponseHeaders) {
        return decodeBody(data, headers);
      },
    ],
  });
  library.interceptors.response.use(
    (response) => {
      // a copy kept on the device stands in for an answer that did not come
      requestOutcomes.report(savedAtOf(response) ? 'noAnswer' : 'answered');
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) {
        if (error.response) requestOutcomes.report('answered');
        // sent, but nothing came back (a cancelled request says nothing about the network)
        else if (error.request && error.code !== AxiosError.ERR_CANCELED) {
          requestOutcomes.report('noAnswer');
        }
      }
      throw error;
    },
  );
  return library;
}
