/*
 * Walks a demo employee through a day of attendance in the browser: a first check-in refused for
 * want of a registered face, the face enrolment, a check-in whose first photo is rejected, and a
 * check-out. The outcome of the face checks is not left to chance, because the development service
 * is told beforehand which verdicts to give. Location is likewise fixed to the office before
 * signing in. The steps form one chain, each relying on the state the previous one left in the app
 * and the service.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, signInDemoEmployee, suitePhonePages } from './hrRoad.mjs';

const hrUrl = process.env.KEDARO_E2E_HR_URL ?? 'http://127.0.0.1:8790';
// The office of the development service: a punch from here is inside its fence.
const OFFICE = { latitude: -6.175392, longitude: 106.827153 };

/** The verdicts the development service gives the next face photos. */
async function faceVerdicts(verdicts, fallback = 'matched') {
  // The verdicts are held by the service, not the page, so they must be posted before the photos
  // they are meant for. The fallback is sent as the default beside the list.
  const answer = await fetch(`${hrUrl}/dev/attendance/face-verdict`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ verdicts, default: fallback }),
  });
  // Stops the test here if the service refuses the verdicts, rather than at a face dialog many
  // steps later.
  assert.equal(answer.status, 200);
}

describe('HR live attendance road', () => {
  const newPage = suitePhonePages();

  it('enrols the face, checks in matched on the second photo, and checks out', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    // The browser needs both the permission for the app's origin and a position to report, so both
    // are set before the app can ask.
    await page.context().grantPermissions(['geolocation'], { origin: webUrl });
    await page.context().setGeolocation(OFFICE);
    // The enrolment photo takes neither verdict: the first goes to the first check-in confirmation
    // and the second to the retry.
    await faceVerdicts(['not_matched', 'matched']);
    await road(page, 'hr-attendance', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Live Attendance' }).first().click();
      await page.waitForURL(/\/hr\/attendance$/);
      await page.getByText('RIWAYAT BULAN INI').waitFor();
      await page.getByText(/^STATISTIK /).waitFor();
      await screenshot(page, 'hr-attendance');

      await page.getByRole('button', { name: 'Check-in', exact: true }).click();
      await page.getByText('Daftarkan wajah dulu').waitFor();
      await screenshot(page, 'hr-attendance-enrol-dialog');
      // Role names match by substring unless exact is set, so "Daftarkan" could also find the
      // "Daftarkan Wajah" button.
      await page.getByRole('button', { name: 'Daftarkan', exact: true }).click();
      await page.getByText('Belum terdaftar').waitFor();
      await page.getByText('Tips foto yang baik').waitFor();
      await screenshot(page, 'hr-face-enrolment');

      await page.getByRole('button', { name: 'Daftarkan Wajah' }).click();
      await page.getByText('Kamera simulasi').waitFor();
      // The page slides in; the picture is taken once it stands.
      await page.waitForTimeout(400);
      await screenshot(page, 'hr-liveness-capture');
      await page.getByText('Wajah referensi tersimpan.').waitFor();
      await page.getByText('Wajah sudah terdaftar').waitFor();
      await screenshot(page, 'hr-face-enrolled');

      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByText('RIWAYAT BULAN INI').waitFor();
      await page.getByRole('button', { name: 'Check-in', exact: true }).click();
      await page.getByText('Ambil selfie & konfirmasi Check-in').waitFor();
      await screenshot(page, 'hr-punch-sheet-check-in');
      await page.getByRole('button', { name: 'Verifikasi Wajah' }).click();
      await page.getByText('Selfie OK').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Dinas Luar' }).click();
      // The quick choice button writes its own label into the note field, which is read back here.
      assert.equal(await page.getByLabel('Catatan (opsional)').inputValue(), 'Dinas Luar');
      await screenshot(page, 'hr-punch-sheet-selfie');
      await page.getByRole('button', { name: 'Konfirmasi Check-in' }).click();

      // The rejection appears after confirming, not after the selfie: "Selfie OK" was shown for
      // the same photo. It counts as attempt 1 of 3.
      await page.getByText('Verifikasi wajah belum cocok (percobaan 1/3). Coba ambil ulang?').waitFor();
      await screenshot(page, 'hr-face-retry-dialog');
      await page.getByRole('button', { name: 'Coba Lagi' }).click();
      await page.getByText('Wajah terverifikasi.').waitFor({ timeout: 30_000 });
      // The text with a full stop is the message and the one without it is a separate label. Exact
      // matching keeps this locator from finding both, which waitFor would reject.
      await page.getByText('Wajah terverifikasi', { exact: true }).waitFor();
      await screenshot(page, 'hr-attendance-checked-in');

      await page.getByRole('button', { name: 'Check-out', exact: true }).click();
      await page.getByText('Konfirmasi Check-out sekarang').waitFor();
      await screenshot(page, 'hr-punch-sheet-check-out');
      await page.getByRole('button', { name: 'Konfirmasi Check-out' }).click();
      await page.getByText('Absensi hari ini sudah lengkap').waitFor();
      await screenshot(page, 'hr-attendance-complete');
    });
    // Checked after the road, so an error thrown in the page fails the test even when all its
    // steps went through.
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
