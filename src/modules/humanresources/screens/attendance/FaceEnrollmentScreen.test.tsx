/*
 * Renders the face enrolment screen for a signed-in employee against a seeded local service and a
 * scripted camera. Answers queued with answerNext decide what the next matching request gets, and
 * the tests then read the result from the visible texts and button labels. They cover how status
 * answers are read and what a refused enrolment leaves on screen.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { faceCameraScript } from '../../../../platform/faceCamera/node';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { FaceEnrollmentScreen } from './FaceEnrollmentScreen';

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
  // The camera script is shared by the whole module, so it is reset before each test; the frame
  // interval is set afterwards so that the reset cannot undo it.
  faceCameraScript.reset();
  faceCameraScript.set({ frameIntervalMs: 20 });
});
afterEach(() => service.close());

/**
 * UiHostView surrounds the screen because the refusal text appears in a snack bar, not in the
 * screen's own tree.
 */
const renderPage = () =>
  renderSignedInHr(
    <UiHostView>
      <FaceEnrollmentScreen />
    </UiHostView>,
    service,
  );

/**
 * Ten seconds in place of the library's one-second default, since the screen waits on real
 * requests and camera frames.
 */
const wait = { timeout: 10_000 };

describe('FaceEnrollmentScreen', () => {
  it('shows the error card for a status that does not load, and "Coba Lagi" asks again', async () => {
    const user = userEvent.setup();
    service.answerNext('GET', HrApiEndpoints.faceStatus, { status: 200, json: { success: true, data: { has_reference: true } } });
    await renderPage();
    await screen.findByText('Gagal memuat status.', undefined, wait);
    await user.press(screen.getByLabelText('Coba Lagi'));
    await screen.findByText('Belum terdaftar', undefined, wait);
    expect(screen.getByText('Daftarkan wajah agar absensi bisa diverifikasi otomatis')).toBeTruthy();
  });

  it.each<[string, unknown, string, string]>([
    ['a reference without a time', { data: { has_reference: true } }, 'Wajah sudah terdaftar', 'Selfie absen akan dicocokkan dengan ini'],
    ['a time that does not read', { data: { has_reference: true, enrolled_at: 'kemarin' } }, 'Wajah sudah terdaftar', 'Selfie absen akan dicocokkan dengan ini'],
    ['"has_reference" as the text true', { data: { has_reference: 'true' } }, 'Belum terdaftar', 'Daftarkan wajah agar absensi bisa diverifikasi otomatis'],
  ])('reads %s', async (_, json, title, line) => {
    // Queued before rendering, because the screen asks for the status as soon as it mounts.
    service.answerNext('GET', HrApiEndpoints.faceStatus, { status: 200, json });
    await renderPage();
    await screen.findByText(title, undefined, wait);
    expect(screen.getByText(line)).toBeTruthy();
    // The button follows the same flag as the title: only an unregistered face is offered
    // "Daftarkan Wajah".
    expect(screen.getByLabelText(title === 'Belum terdaftar' ? 'Daftarkan Wajah' : 'Perbarui Wajah')).toBeTruthy();
  });

  it("shows the service's refusal in red and lets the employee try again", async () => {
    const user = userEvent.setup();
    await renderPage();
    await screen.findByText('Belum terdaftar', undefined, wait);
    // Queued before the press, so the upload that follows the scripted capture is the request
    // refused.
    service.answerNext('POST', HrApiEndpoints.faceEnroll, { status: 422, json: { message: 'Wajah tidak terdeteksi.' } });
    await user.press(screen.getByLabelText('Daftarkan Wajah'));
    await screen.findByText('Wajah tidak terdeteksi.', undefined, wait);
    // A refusal must not change the status, and the button has to be usable again once the attempt
    // ends.
    expect(screen.getByText('Belum terdaftar')).toBeTruthy();
    expect(screen.getByLabelText('Daftarkan Wajah')).toBeEnabled();
  });
});
