import { isObject } from '../../../core/data/isObject';
import { FetchHttpError, type FetchHttpResponse } from '../../../platform/fetchHttp/types';

export const KEDARO_CLOUD_CONNECTION_MESSAGE = 'Tidak bisa terhubung ke server. Cek koneksi internet.';
export const KEDARO_CLOUD_UNEXPECTED_MESSAGE = 'Terjadi kesalahan tidak terduga.';

/** A failed call to the cloud back end, with the one message to show the user. */
export class KedaroCloudException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KedaroCloudException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The message of a failed cloud call: an answer outside 200 to 299 (`response`), or a failure
 * before any answer (`error`). The back end's own words win; the transport's English messages
 * never reach the user, so every other failure reads "Terjadi kesalahan tidak terduga.".
 */
export function kedaroCloudErrorMessage(failure: { readonly response?: FetchHttpResponse; readonly error?: unknown }): string {
  const body = failure.response?.body;
  if (body !== undefined) {
    let decoded: unknown;
    let isJson = true;
    try {
      decoded = JSON.parse(body);
    } catch {
      isJson = false;
    }
    if (isJson && isObject(decoded) && isObject(decoded.errors)) {
      const first = Object.values(decoded.errors)[0];
      if (Array.isArray(first) && first.length > 0) {
        return typeof first[0] === 'string' ? first[0] : JSON.stringify(first[0]);
      }
    }
    // A blank text says nothing, so it falls through to the fixed message instead of showing empty.
    const text = !isJson ? body : typeof decoded === 'string' ? decoded : null;
    if (text !== null && text.trim() !== '') return text;
  }
  if (failure.error instanceof FetchHttpError && failure.error.kind === 'connectionError') return KEDARO_CLOUD_CONNECTION_MESSAGE;
  return KEDARO_CLOUD_UNEXPECTED_MESSAGE;
}
