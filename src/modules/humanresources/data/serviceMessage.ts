import { isHttpClientError } from '../../../core/data/HttpClientError';
import { isObject } from '../../../core/data/isObject';

/** The service's own text of a refused request: a text under "message" of an object body, else none. */
export function serviceMessage(error: unknown): string | null {
  if (!isHttpClientError(error)) return null;
  const body = error.response?.data;
  return isObject(body) && typeof body.message === 'string' ? body.message : null;
}
