/*
 * Drives the capture page with a scripted camera at one frame per 20 ms. Each test sets the script
 * for one outcome, a passing face, a camera that fails to open, no frames at all or a failing
 * picture, and then checks the texts, the calls to onClose and the number of open cameras.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { faceCameraScript } from '../../../../platform/faceCamera/node';
import type { PictureFile } from '../../../../platform/faceCamera/types';
import { renderHr } from '../../testing/renderHr';
import { LivenessCaptureScreen } from './LivenessCaptureScreen';

beforeEach(() => {
  faceCameraScript.reset();
  faceCameraScript.set({ frameIntervalMs: 20 });
});

function renderCapture() {
  // Collects each onClose call instead of the last one, so that a second close or an unwanted one
  // would show in the list.
  const closes: (PictureFile | null)[] = [];
  const view = renderHr(<LivenessCaptureScreen title="Verifikasi Wajah" onClose={(p) => closes.push(p)} />);
  return { ...view, closes };
}

describe('LivenessCaptureScreen', () => {
  it('passes two challenges on the scripted face and closes with the picture', async () => {
    const { closes } = renderCapture();
    expect(screen.getByText('Verifikasi Wajah')).toBeTruthy();
    expect(screen.getByText('Menyiapkan kamera…')).toBeTruthy();
    await screen.findByText(/^(Kedipkan mata Anda|Senyum 🙂|Tolehkan kepala ke samping)$/);
    // Polls for at most 100 rounds of 20 ms, about two seconds, and stops at the first close. If
    // none comes, the length check below fails.
    for (let i = 0; i < 100 && closes.length === 0; i++) await new Promise((done) => setTimeout(done, 20));
    expect(closes).toHaveLength(1);
    expect(closes[0]?.fileName).toMatch(/^selfie-.*\.jpg$/);
  });

  it('shows why the camera did not open, and "Coba Lagi" opens a new one after the failed one is released', async () => {
    const user = userEvent.setup();
    faceCameraScript.set({ openError: 'izin kamera ditolak' });
    const { closes } = renderCapture();
    // In the centre and in the prompt pill.
    expect(await screen.findAllByText('Tidak bisa membuka kamera: izin kamera ditolak')).toHaveLength(2);
    expect(faceCameraScript.open).toBe(0);
    // An empty frame list keeps the page at its first challenge, so the single open camera can be
    // counted without a picture closing the page.
    faceCameraScript.set({ openError: null, frames: [] });
    await user.press(screen.getByLabelText('Coba Lagi'));
    await screen.findByText(/^(Kedipkan mata Anda|Senyum 🙂|Tolehkan kepala ke samping)$/);
    expect(faceCameraScript.open).toBe(1);
    expect(closes).toEqual([]);
  });

  it('closes with nothing on the back button and lets the camera go', async () => {
    const user = userEvent.setup();
    faceCameraScript.set({ frames: [] });
    const { closes, unmount } = renderCapture();
    await screen.findByText(/^(Kedipkan mata Anda|Senyum 🙂|Tolehkan kepala ke samping)$/);
    await user.press(screen.getByLabelText('Kembali'));
    expect(closes).toEqual([null]);
    // The test's onClose only records, so the page stays mounted after the back button; the camera
    // count is checked once the page is gone.
    unmount();
    expect(faceCameraScript.open).toBe(0);
  });

  it('reports a picture that cannot be taken', async () => {
    faceCameraScript.set({ pictureError: 'lensa tertutup' });
    const { closes } = renderCapture();
    // The picture is taken only after both challenges have passed, hence the longer wait.
    expect(await screen.findAllByText('Gagal mengambil foto: lensa tertutup', undefined, { timeout: 5_000 })).toHaveLength(2);
    expect(screen.getByLabelText('Coba Lagi')).toBeTruthy();
    expect(closes).toEqual([]);
  });
});
