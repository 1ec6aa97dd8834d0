/*
 * Turns a failed sign-in into one Indonesian sentence, going from the most specific source to the
 * least. Validation messages come first, then fixed texts for certain statuses, then the service's
 * own message, and last the kind of transport failure.
 */
import { isHttpClientError } from '../../../core/data/HttpClientError';
import { isObject } from '../../../core/data/isObject';

/** The Indonesian text of a failed sign-in. */
export function humanHrAuthError(error: unknown): string {
  if (!isHttpClientError(error)) return 'Terjadi kesalahan. Silakan coba lagi.';
  const status = error.response?.status ?? null;
  const body = error.response?.data;

  if (status === 422 && isObject(body)) {
    const errors = body.errors;
    if (isObject(errors)) {
      // Only the first field's first message is shown: errors of { a: ['X', 'Y'], b: ['Z'] } gives
      // "X". An empty object or empty list falls through to the message.
      const first = Object.values(errors)[0];
      if (Array.isArray(first) && first.length > 0) return String(first[0]);
      if (typeof first === 'string') return first;
    }
    if (typeof body.message === 'string') return body.message;
  }
  // Stands before the general message check, so for these statuses the fixed text wins over
  // whatever message the body carries.
  if (status === 401) return 'Kode karyawan atau password salah.';
  if (status === 429) return 'Terlalu banyak percobaan login. Coba lagi sebentar.';
  if (status === 404) return 'Endpoint login HR belum tersedia di server (404). Pastikan backend sudah di-deploy.';
  if (status !== null && status > 499) return `Server sedang bermasalah (${status}). Coba lagi sebentar.`;
  if (isObject(body) && typeof body.message === 'string') return body.message;

  // Reached without a response, or with one whose body has no text message, such as a 403 with an
  // HTML page.
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'Koneksi ke server timeout. Cek sinyal/WiFi Anda.';
    case 'badCertificate':
      return 'Sertifikat TLS server tidak valid.';
    case 'badResponse':
      return `Server membalas dengan status ${status ?? '?'}.`;
    case 'cancel':
      return 'Permintaan dibatalkan.';
    case 'connectionError':
      return 'Tidak bisa menghubungi server. Cek koneksi internet & pastikan URL backend benar.';
    default:
      return `Tidak bisa menghubungi server (${error.message || 'unknown'}).`;
  }
}
