/*
 * Fetches a profile over HTTP and publishes each stage as a complete new state. A load first
 * publishes a loading state that still holds the old profile, then either the parsed answer or a
 * text chosen by profileError. The published isLoading flag doubles as the lock against a second
 * request.
 */
import type { HttpClient } from '../../../core/data/HttpClient';
import { isHttpClientError } from '../../../core/data/HttpClientError';
import { isObject } from '../../../core/data/isObject';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { myProfileFromBody, type MyProfile } from '../data/models/MyProfile';

export interface MyProfileState {
  readonly isLoading: boolean;
  readonly data: MyProfile | null;
  readonly error: string | null;
}

export const initialMyProfileState: MyProfileState = { isLoading: false, data: null, error: null };

/** The profile page's text for a failed load. */
export function profileError(error: unknown): string {
  if (!isHttpClientError(error)) return 'Terjadi kesalahan saat memuat profil.';
  const answer = error.response;
  // Comes before the look at the body, so a "message" sent with a 404 is not shown.
  if (answer?.status === 404) return 'Profil karyawan belum dipetakan untuk akun Anda.';
  if (!answer || !isObject(answer.data)) return 'Gagal memuat profil. Periksa koneksi.';
  return typeof answer.data.message === 'string' ? answer.data.message : 'Gagal memuat profil. Periksa koneksi.';
}

/** The signed-in employee's own profile, read only. */
export class MyProfileNotifier extends StateHolder<MyProfileState> {
  constructor(private readonly http: HttpClient) {
    super(initialMyProfileState);
  }

  /** Never fails. A load asked for while one runs returns at once: the running one brings the same profile. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    const before = this.state.data;
    this.publish({ isLoading: true, data: before, error: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.me);
      // Parsing belongs inside the try: a malformed body throws, and the catch then resets
      // isLoading. Outside it the flag would stay true and block later loads.
      this.publish({ isLoading: false, data: myProfileFromBody(answer.data), error: null });
    } catch (error) {
      this.publish({ isLoading: false, data: refresh ? before : null, error: profileError(error) });
    }
  }
}
