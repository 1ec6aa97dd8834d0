/*
 * Drives two HR screens as the demo employee, each in its own page with its own sign-in. The
 * documents test narrows the list by type and by search, then opens a file and checks what the
 * service answers for its address. The training test enrols in a course and withdraws again,
 * confirming a dialog each time. Both collect page errors from the start and require that there
 * were none at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, signInDemoEmployee, suitePhonePages } from './hrRoad.mjs';

describe('HR documents and training roads', () => {
  const newPage = suitePhonePages();

  it('finds documents by type and by a search, and opens a file from the service', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-documents', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Documents', exact: true }).click();
      await page.waitForURL(/\/hr\/documents$/);
      await page.getByText('Kontrak Kerja PKWT 2026').waitFor();
      await page.getByText('Contract · 02 Jan 2026').waitFor();
      await screenshot(page, 'hr-documents');

      await page.getByRole('button', { name: 'Surat', exact: true }).click();
      // Waiting for the contract to leave is what proves the filter worked, since the letter
      // expected next could already be showing in the full list.
      await page.getByText('Kontrak Kerja PKWT 2026').waitFor({ state: 'detached' });
      await page.getByText('Surat Keterangan Kerja').waitFor();
      await page.getByRole('button', { name: 'Semua', exact: true }).click();
      await page.getByText('Kontrak Kerja PKWT 2026').waitFor();

      await page.getByLabel('Cari dokumen').fill('pph');
      // The search is submitted with Enter. Lower-case "pph" has to find "PPh 21", so the match
      // ignores case.
      await page.getByLabel('Cari dokumen').press('Enter');
      await page.getByText('Kontrak Kerja PKWT 2026').waitFor({ state: 'detached' });
      await page.getByText('Bukti Potong PPh 21 Tahun 2025').waitFor();
      // Submitting an empty search brings the whole list back, which the download step needs to
      // find the contract again.
      await page.getByLabel('Cari dokumen').fill('');
      await page.getByLabel('Cari dokumen').press('Enter');
      await page.getByText('Kontrak Kerja PKWT 2026').waitFor();

      // The wait is set up before the click and awaited after it, because a tab that opened before
      // anyone listened would be missed.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Unduh Kontrak Kerja PKWT 2026' }).click();
      const file = await opened;
      await file.waitForLoadState('commit').catch(() => undefined);
      // The port, expiry and signature differ between runs, so the pattern fixes the host, the
      // path and the order of the parameters only.
      assert.match(file.url(), /^http:\/\/127\.0\.0\.1:\d+\/files\/documents\/1\?expires=\d+&signature=/);
      // The address is requested a second time because the opened tab does not give the test its
      // status and content type.
      const response = await page.request.get(file.url());
      assert.equal(response.status(), 200);
      assert.equal(response.headers()['content-type'], 'application/pdf');
      await file.close();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('reads the trainings, enrols in an open one and withdraws again, each after its dialog', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-training', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Training', exact: true }).click();
      await page.waitForURL(/\/hr\/training$/);
      await page.getByText('TERSEDIA UNTUK DIDAFTARKAN').waitFor();
      await page.getByText('SEDANG DIIKUTI').waitFor();
      await page.getByText('Pelayanan Pelanggan Prima').waitFor();
      await screenshot(page, 'hr-training');

      await page.getByRole('button', { name: 'Daftar Sekarang Excel untuk Laporan Toko' }).click();
      await page.getByText('Anda akan terdaftar untuk "Excel untuk Laporan Toko".').waitFor();
      // Exact, because "Daftar" is also the start of the "Daftar Sekarang" buttons in the list
      // behind the dialog.
      await page.getByRole('button', { name: 'Daftar', exact: true }).click();
      await page.getByText('Berhasil mendaftar pelatihan.').waitFor();
      await page.getByRole('button', { name: 'Batalkan Excel untuk Laporan Toko' }).waitFor();
      await screenshot(page, 'hr-training-enrolled');

      await page.getByRole('button', { name: 'Batalkan Excel untuk Laporan Toko' }).click();
      await page.getByText('Pendaftaran untuk "Excel untuk Laporan Toko" akan dibatalkan.').waitFor();
      await page.getByRole('button', { name: 'Batalkan', exact: true }).click();
      await page.getByText('Pendaftaran dibatalkan.').waitFor();
      // The enrol button returning shows that the withdrawal reached the list, and leaves the
      // course as the test found it.
      await page.getByRole('button', { name: 'Daftar Sekarang Excel untuk Laporan Toko' }).waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
