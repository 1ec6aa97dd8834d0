import { isHttpClientError } from '../../../core/data/HttpClientError';
import { isObject } from '../../../core/data/isObject';

const textForm = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/**
 * The text of a failed request: the service's first validation message, else its "message", else
 * `fixed`. Only a refused request with an object body speaks for itself; time-outs, lost
 * connections and malformed answers get the fixed text.
 */
export function humanRequestError(error: unknown, fixed: string): string {
  if (!isHttpClientError(error)) return fixed;
  const body = error.response?.data;
  if (!isObject(body)) return fixed;
  const errors = body.errors;
  if (isObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return textForm(first[0]);
  }
  if (typeof body.message === 'string') return body.message;
  return fixed;
}
