/*
 * Runs the attendance screen against a seeded HR service, started before each test and closed
 * after it, with a scripted face camera instead of a device. The screen is rendered signed in,
 * inside a UI host and a small page stack, so that dialogs, sheets and pushed pages can be driven
 * by their labels. The tests steer the service with queued answers and face verdicts, then check
 * the visible text and the requests it recorded. The camera script is shared module state and is
 * therefore reset before each test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { createElement, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import type { HrService } from '../../../../../tools/hr-service/startHrService';
import type { AppNavigator } from '../../../../core/navigation/types';
import { NavigatorContext, useNavigator } from '../../../../core/navigation/useNavigator';
import { read } from '../../../../core/state/providers';
import { UiHostView } from '../../../../core/ui/UiHostView';
import { faceCameraScript } from '../../../../platform/faceCamera/node';
import { HrApiEndpoints } from '../../data/HrApiEndpoints';
import { attendanceProvider } from '../../providers/attendanceProvider';
import { renderSignedInHr } from '../../testing/renderSignedInHr';
import { startSeededHrService } from '../../testing/signedInHrApp';
import { LiveAttendanceScreen } from './LiveAttendanceScreen';

let service: HrService;
beforeEach(async () => {
  service = await startSeededHrService();
  faceCameraScript.reset();
  faceCameraScript.set({ frameIntervalMs: 20 });
});
afterEach(() => service.close());

/**
 * An open page kept together with the resolver of the promise its opener awaits, so that closing
 * the page settles the very push that opened it.
 */
interface Pushed {
  readonly page: ComponentType<object>;
  readonly props: object;
  readonly resolve: (result: unknown) => void;
}

/** A page stack of its own: pages without a route are drawn above the first one, as the app's router does. */
function PageStack({ children }: { children: ReactNode }) {
  const outer = useNavigator();
  const [stack, setStack] = useState<readonly Pushed[]>([]);
  // The functional setStack updates spare this a dependency on the stack, so the navigator keeps
  // its identity while pages come and go. The outer navigator is spread first; after the overrides
  // it would replace them.
  const navigator = useMemo<AppNavigator>(
    () => ({
      ...outer,
      // The promise stays pending until the page is popped, so code that awaits pushPage resumes
      // only then, with the result given to pop.
      pushPage: (page, props) =>
        new Promise((resolve) => setStack((all) => [...all, { page: page as ComponentType<object>, props, resolve: resolve as Pushed['resolve'] }])),
      pop: (result) =>
        setStack((all) => {
          // On an empty stack nothing is resolved and the slice of an empty list is again empty,
          // so a surplus pop changes nothing.
          all.at(-1)?.resolve(result);
          return all.slice(0, -1);
        }),
      canPop: () => true,
    }),
    [outer],
  );
  // Just the top entry is rendered, in the place of the children. The attendance screen therefore
  // unmounts while the enrolment page is open and mounts afresh afterwards; its local state does
  // not carry over, while the provider's state lives in the store.
  const top = stack.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      {top ? createElement(top.page, top.props) : children}
    </NavigatorContext.Provider>
  );
}

const renderPage = () =>
  renderSignedInHr(
    <UiHostView>
      <PageStack>
        <LiveAttendanceScreen />
      </PageStack>
    </UiHostView>,
    service,
  );

/**
 * Sets the face results the service is to give, in list order. The response is dropped, as the
 * tests need only to know that the request has finished before they go on.
 */
const verdicts = (client: { http: { post: (path: string, o: object) => Promise<unknown> } }, list: string[]) =>
  act(() => client.http.post('/dev/attendance/face-verdict', { body: { verdicts: list } }).then(() => undefined));

/**
 * Counts recorded POST requests by exact path, which lets a test prove that something was sent
 * once or not at all.
 */
const posted = (path: string) => service.requests.filter((r) => r.method === 'POST' && r.path === path).length;
/**
 * Ten seconds instead of the library's default of one, for steps that wait on service requests or
 * on a run of camera frames.
 */
const wait = { timeout: 10_000 };

describe('LiveAttendanceScreen', () => {
  it('walks enrolment, a check-in matched on the second photo and the check-out', async () => {
    const user = userEvent.setup();
    const { client, store } = await renderPage();
    // The first verdict answers the check-in photo and the second the retaken one, which is why
    // the dialog later reads 1/3 and a single retry is enough.
    await verdicts(client, ['not_matched', 'matched']);

    // A face is required and none is enrolled: the dialog, and the enrolment page from it.
    await user.press(await screen.findByLabelText('Check-in', undefined, wait));
    await screen.findByText('Daftarkan wajah dulu');
    await user.press(screen.getByLabelText('Daftarkan'));
    await screen.findByText('Belum terdaftar', undefined, wait);
    await user.press(screen.getByLabelText('Daftarkan Wajah'));
    await screen.findByText('Daftarkan Wajah', { exact: true });
    await screen.findByText('Wajah referensi tersimpan.', undefined, wait);
    await screen.findByText('Wajah sudah terdaftar', undefined, wait);
    expect(screen.getByLabelText('Perbarui Wajah')).toBeTruthy();
    expect(posted(HrApiEndpoints.faceEnroll)).toBe(1);

    // Back on the attendance page: no sheet came after the enrolment, the employee taps again.
    await user.press(screen.getByLabelText('Kembali'));
    await screen.findByText('Live Attendance');
    expect(screen.queryByText('Ambil selfie & konfirmasi Check-in')).toBeNull();
    await user.press(screen.getByLabelText('Check-in'));
    await screen.findByText('Ambil selfie & konfirmasi Check-in', undefined, wait);
    // Without a photo the check-in cannot be confirmed; the button is pressed only after "Selfie
    // OK" has appeared.
    expect(screen.getByLabelText('Konfirmasi Check-in')).toBeDisabled();
    await user.press(screen.getByLabelText('Verifikasi Wajah'));
    await screen.findByText('Selfie OK', undefined, wait);
    await user.press(screen.getByLabelText('Konfirmasi Check-in'));

    // Not matched with tries left: the dialog, a new photo, then matched.
    await screen.findByText('Wajah belum cocok', undefined, wait);
    expect(screen.getByText('Verifikasi wajah belum cocok (percobaan 1/3). Coba ambil ulang?')).toBeTruthy();
    await user.press(screen.getByLabelText('Coba Lagi'));
    await screen.findByText('Wajah terverifikasi.', undefined, wait);
    // The second photo goes out through the retry path, and exactly once.
    expect(posted(HrApiEndpoints.faceRetryIn)).toBe(1);
    await screen.findByText('Wajah terverifikasi', undefined, wait);
    expect(read(store, attendanceProvider).state.data?.todayAttendance?.checkInFaceStatus).toBe('verified');

    // The check-out needs no photo: its sheet confirms at once.
    await user.press(screen.getByLabelText('Check-out'));
    const sheetTitle = await screen.findByText('Konfirmasi Check-out sekarang', undefined, wait);
    expect(sheetTitle).toBeTruthy();
    expect(screen.queryByLabelText('Verifikasi Wajah')).toBeNull();
    // Pressing the reason copies its text into the note field, as the next check shows.
    await user.press(screen.getByLabelText('Sakit'));
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('Sakit');
    await user.press(screen.getByLabelText('Konfirmasi Check-out'));
    await screen.findByText('Absensi hari ini sudah lengkap', undefined, wait);
    expect(screen.queryByLabelText('Check-in')).toBeNull();
    expect(posted(HrApiEndpoints.checkOut)).toBe(1);
  });

  it('ends the flow on "Nanti" without a sheet, and keeps the earlier photo when the capture is left', async () => {
    const user = userEvent.setup();
    const { store } = await renderPage();
    await user.press(await screen.findByLabelText('Check-in', undefined, wait));
    await user.press(await screen.findByLabelText('Nanti'));
    expect(screen.queryByText('Ambil selfie & konfirmasi Check-in')).toBeNull();
    expect(posted(HrApiEndpoints.checkIn)).toBe(0);

    // Face matching off for this visit: the sheet's photo comes from the camera picker.
    service.answerNext('GET', HrApiEndpoints.attendance, { status: 200, json: { data: { month: 12, year: 2026, require_face_match: false } } });
    // The answer has to be queued before this reload, which is the request meant to receive it.
    // With require_face_match false the sheet then offers "Ambil Selfie" instead of "Verifikasi
    // Wajah".
    await act(() => read(store, attendanceProvider).load({ refresh: true }));
    await user.press(screen.getByLabelText('Check-in'));
    await user.press(await screen.findByLabelText('Ambil Selfie'));
    await screen.findByText('Selfie OK');
    // The picker returns no picture here, so the earlier selfie has to stay in the sheet.
    faceCameraScript.set({ pick: 'none' });
    await user.press(screen.getByLabelText('Ambil Ulang'));
    expect(await screen.findByText('Selfie OK')).toBeTruthy();
    // A picker that throws is the other case: its message must reach the employee after the fixed
    // prefix.
    faceCameraScript.set({ pick: new Error('kamera dipakai aplikasi lain') });
    await user.press(screen.getByLabelText('Ambil Ulang'));
    await screen.findByText('Tidak bisa membuka kamera: kamera dipakai aplikasi lain');
    await user.press(screen.getByLabelText('Batal'));
    expect(posted(HrApiEndpoints.checkIn)).toBe(0);
  });

  it('falls back to the error view when the first load fails, and shows the month after "Coba lagi"', async () => {
    const user = userEvent.setup();
    // The body is HTML rather than JSON, so the text expected below has to come from the app and
    // not from the answer.
    service.answerNext('GET', HrApiEndpoints.attendance, { status: 500, text: '<html>down</html>' });
    await renderPage();
    await screen.findByText('Gagal memuat absensi.', undefined, wait);
    await user.press(screen.getByLabelText('Coba lagi'));
    await screen.findByText('RIWAYAT BULAN INI', undefined, wait);
    expect(screen.getByLabelText('Wajah Referensi')).toBeTruthy();
  });

  it('offers no reference-face action when the service does not match faces', async () => {
    // Each odd value has its own expected effect. Month 13 has no name, which leaves two spaces in
    // "STATISTIK  2026"; the string 'true' does not count as true, so the face action is missing;
    // 'pagi' is no time, so the row shows --:-- and 0.0 hours.
    service.answerNext('GET', HrApiEndpoints.attendance, {
      status: 200,
      json: { data: { month: 13, year: 2026, require_face_match: 'true', attendances: [{ id: 1, date: '2026-12-01', check_in: 'pagi' }] } },
    });
    await renderPage();
    await screen.findByText('STATISTIK  2026', undefined, wait);
    expect(screen.getByText('--:-- – --:-- · 0.0j')).toBeTruthy();
    expect(screen.queryByLabelText('Wajah Referensi')).toBeNull();
  });
});
