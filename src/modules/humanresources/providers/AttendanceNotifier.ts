import type { HttpClient } from '../../../core/data/HttpClient';
import { isHttpClientError } from '../../../core/data/HttpClientError';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import type { FileStore } from '../../../platform/files/types';
import type { PictureFile } from '../../../platform/faceCamera/types';
import type { GeoPosition, Geolocation } from '../../../platform/geolocation/types';
import { withTimeLimit } from '../../../platform/geolocation/withTimeLimit';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { attendancePageFromBody, type AttendancePage } from '../data/models/AttendancePage';
import { faceOf, type FaceResult } from '../data/models/FaceResult';
import { serviceMessage } from '../data/serviceMessage';

export interface AttendanceState {
  readonly isLoading: boolean;
  /** A punch or a face retry runs. */
  readonly isPunching: boolean;
  readonly data: AttendancePage | null;
  readonly error: string | null;
  readonly actionMessage: string | null;
}

export const initialAttendanceState: AttendanceState = {
  isLoading: false,
  isPunching: false,
  data: null,
  error: null,
  actionMessage: null,
};

/** What a punch or a face retry reports: whether the service took it, and its face verdict. */
export interface PunchResult {
  readonly success: boolean;
  readonly face: FaceResult | null;
}

const failed: PunchResult = { success: false, face: null };

export const POSITION_TIME_LIMIT_MS = 12_000;
export const NO_LOCATION = 'Tidak bisa mengakses lokasi. Aktifkan izin lokasi.';
export const MOCKED_LOCATION = 'Lokasi palsu (mock GPS) terdeteksi. Matikan aplikasi fake GPS untuk dapat absen.';

/** The text of a failed attendance request: the service's "message", then 409's own text, then the fixed one. */
export function attendanceError(error: unknown, fixed: string): string {
  const message = serviceMessage(error);
  if (message !== null) return message;
  if (isHttpClientError(error) && error.response?.status === 409) return 'Anda sudah melakukan absensi.';
  return fixed;
}

class PunchRefused extends Error {}

interface LoadArgs {
  readonly month?: number;
  readonly year?: number;
  readonly refresh: boolean;
}

/** The employee's attendance of a month, with the check-in, check-out and face retry that change it. */
export class AttendanceNotifier extends StateHolder<AttendanceState> {
  private readonly loads = new LatestWins<LoadArgs>((args) => this.fetch(args));

  constructor(
    private readonly http: HttpClient,
    private readonly geolocation: Geolocation,
    private readonly files: FileStore,
  ) {
    super(initialAttendanceState);
  }

  /** Never fails; a load asked for while one runs follows it, so the newest wish decides. */
  load({ month, year, refresh = false }: { month?: number; year?: number; refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ month, year, refresh });
  }

  private async fetch({ month, year, refresh }: LoadArgs): Promise<void> {
    this.patch({ isLoading: true, error: null, actionMessage: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.attendance, { query: { month, year } });
      this.patch({ isLoading: false, data: attendancePageFromBody(answer.data), error: null, actionMessage: null });
    } catch (error) {
      // isPunching stays as it is: clearing it would let a second punch go out while one is on its way.
      this.publish({
        isLoading: false,
        isPunching: this.state.isPunching,
        data: refresh ? this.state.data : null,
        error: attendanceError(error, 'Gagal memuat absensi.'),
        actionMessage: null,
      });
    }
  }

  checkIn(photo: PictureFile, reason: string | null): Promise<PunchResult> {
    return this.punch(HrApiEndpoints.checkIn, photo, reason);
  }

  checkOut(reason: string | null): Promise<PunchResult> {
    return this.punch(HrApiEndpoints.checkOut, null, reason);
  }

  async retryFace(photo: PictureFile): Promise<PunchResult> {
    if (this.state.isPunching) return failed;
    this.patch({ isPunching: true, error: null, actionMessage: null });
    try {
      const form = [await this.photoPart(photo)];
      const answer = await this.http.post(HrApiEndpoints.faceRetryIn, { form });
      this.patch({ isPunching: false, error: null, actionMessage: null });
      await this.reload();
      return { success: true, face: this.faceOrNone(answer.data) };
    } catch (error) {
      this.patch({ isPunching: false, error: attendanceError(error, 'Gagal verifikasi ulang wajah.') });
      return failed;
    }
  }

  private async punch(path: string, photo: PictureFile | null, reason: string | null): Promise<PunchResult> {
    if (this.state.isPunching) return failed;
    this.patch({ isPunching: true, error: null, actionMessage: null });
    try {
      const position = await this.position();
      if (position === null) throw new PunchRefused(NO_LOCATION);
      if (position.isMocked) throw new PunchRefused(MOCKED_LOCATION);
      const note = reason !== null && reason !== '' ? reason : null;
      let body: unknown;
      if (photo === null) {
        body = { latitude: position.latitude, longitude: position.longitude, ...(note === null ? {} : { reason: note }) };
        body = await this.http.post(path, { body }).then((a) => a.data);
      } else {
        // Read before anything is sent: a photo that cannot be read fails the punch with no request.
        const photoPart = await this.photoPart(photo);
        const form = [
          { name: 'latitude', value: String(position.latitude) },
          { name: 'longitude', value: String(position.longitude) },
          ...(note === null ? [] : [{ name: 'reason', value: note }]),
          photoPart,
        ];
        body = await this.http.post(path, { form }).then((a) => a.data);
      }
      this.patch({ isPunching: false, error: null, actionMessage: 'Berhasil.' });
      await this.reload();
      return { success: true, face: this.faceOrNone(body) };
    } catch (error) {
      const text = error instanceof PunchRefused ? error.message : attendanceError(error, 'Gagal melakukan absensi.');
      this.patch({ isPunching: false, error: text });
      return failed;
    }
  }

  /**
   * The verdict of an accepted punch. A "face" that does not read is no verdict, not a failure: the
   * attendance was recorded, and the employee must not be told to punch again.
   */
  private faceOrNone(body: unknown): FaceResult | null {
    try {
      return faceOf(body);
    } catch {
      return null;
    }
  }

  private reload(): Promise<void> {
    const page = this.state.data;
    return this.load({ month: page?.month, year: page?.year, refresh: true });
  }

  private async photoPart(photo: PictureFile) {
    const bytes = await this.files.readFile(photo.path);
    return { name: 'photo', fileName: photo.fileName, bytes, contentType: contentTypeOf(photo.fileName) };
  }

  /** The current position, or none when the location service is off, access is refused or no fix comes in 12 s. */
  private async position(): Promise<GeoPosition | null> {
    if (!(await this.geolocation.isLocationServiceEnabled())) return null;
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') permission = await this.geolocation.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    try {
      // The limit is kept here too, so a platform that ignores it cannot hold the punch longer.
      return await withTimeLimit(
        this.geolocation.currentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS }),
        POSITION_TIME_LIMIT_MS,
      );
    } catch {
      return null;
    }
  }
}

/** The content type of a picture by its file name's ending; the service tells images by their bytes anyway. */
export function contentTypeOf(fileName: string): string {
  const ending = fileName.toLowerCase().slice(fileName.lastIndexOf('.') + 1);
  if (ending === 'png') return 'image/png';
  if (ending === 'jpg' || ending === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}
