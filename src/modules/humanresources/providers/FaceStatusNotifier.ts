import type { HttpClient } from '../../../core/data/HttpClient';
import { isHttpClientError } from '../../../core/data/HttpClientError';
import { StateHolder } from '../../../core/state/StateHolder';
import type { FileStore } from '../../../platform/files/types';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { faceEnrollmentStatusFromBody, type FaceEnrollmentStatus } from '../data/models/FaceEnrollmentStatus';
import { serviceMessage } from '../data/serviceMessage';
import { contentTypeOf } from './AttendanceNotifier';

/** The reference-face status as an asynchronous value: loading, a status, or the failure as it came. */
export type FaceStatusState =
  | { readonly kind: 'loading'; readonly previous: FaceEnrollmentStatus | null }
  | { readonly kind: 'ready'; readonly status: FaceEnrollmentStatus }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The failure of an enrolment, with the one text the employee is shown. */
export class FaceEnrollException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceEnrollException';
  }
}

/**
 * The employee's reference-face status, asked for again at each `refresh` (the pages' invalidation),
 * and the enrolment of a new reference.
 */
export class FaceStatusNotifier extends StateHolder<FaceStatusState> {
  private asking: Promise<FaceEnrollmentStatus> | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly files: FileStore,
  ) {
    super({ kind: 'loading', previous: null });
  }

  /** The status now known or being asked for; asks the service the first time. Fails as the request failed. */
  status(): Promise<FaceEnrollmentStatus> {
    return this.asking ?? this.refresh();
  }

  /** Asks the service again; the page keeps what it showed until the answer comes. */
  refresh(): Promise<FaceEnrollmentStatus> {
    const previous = this.state.kind === 'ready' ? this.state.status : this.state.kind === 'loading' ? this.state.previous : null;
    this.publish({ kind: 'loading', previous });
    const asked = this.http.get(HrApiEndpoints.faceStatus).then((answer) => faceEnrollmentStatusFromBody(answer.data));
    this.asking = asked;
    asked.then(
      (status) => {
        if (this.asking === asked) this.publish({ kind: 'ready', status });
      },
      (error: unknown) => {
        if (this.asking === asked) this.publish({ kind: 'failed', error });
      },
    );
    return asked;
  }

  /**
   * Sends the picture as the employee's reference face. A refusal or an unreachable service raises
   * `FaceEnrollException` with the text to show; anything else (a file that cannot be read) as it came.
   */
  async enrollFace(path: string, fileName: string): Promise<void> {
    const bytes = await this.files.readFile(path);
    try {
      await this.http.post(HrApiEndpoints.faceEnroll, {
        form: [{ name: 'photo', fileName, bytes, contentType: contentTypeOf(fileName) }],
      });
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      throw new FaceEnrollException(serviceMessage(error) ?? 'Gagal menyimpan wajah referensi. Coba lagi.');
    }
  }
}
