import type { HttpClient } from '../http/HttpClient';
import { serviceKey } from './ServiceRegistry';

/** The one HttpClient of the current session (authenticated or not). */
export const HttpClientKey = serviceKey<HttpClient>('HttpClient');
