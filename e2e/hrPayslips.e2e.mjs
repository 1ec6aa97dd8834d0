/*
 * Two walks over the payslip pages, each on a new page of the suite's browser and signed in as the
 * demo employee first. Errors are gathered from before the first navigation and compared with an
 * empty list after the road, so one at any step fails the test. The waits are checks too: a text
 * or URL that does not turn up times out and rejects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, signInDemoEmployee, suitePhonePages } from './hrRoad.mjs';

describe('HR payslips road', () => {
  const newPage = suitePhonePages();

  it("reads the year's payslips, opens the latest and a month line by line, and comes back", async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-payslips', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Payslip', exact: true }).click();
      await page.waitForURL(/\/hr\/payslip$/);
      await page.getByRole('button', { name: 'Payslip Terbaru Desember 2026' }).waitFor();
      await page.getByText('RINGKASAN TAHUN 2026').waitFor();
      await page.getByText('Total Gaji Kotor').waitFor();
      await screenshot(page, 'hr-payslip-list');

      await page.getByRole('button', { name: 'Payslip Maret 2026' }).click();
      // March opens id 103 and December id 112, so the URL shows that the tapped payslip opened
      // and not merely some payslip.
      await page.waitForURL(/\/hr\/payslip\/103$/);
      await page.getByText('Periode Gaji').waitFor();
      await page.getByText('Dibayar 25 Mar 2026').waitFor();
      await page.getByText('Termasuk THR Idul Fitri.').waitFor();
      await screenshot(page, 'hr-payslip-detail');

      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/hr\/payslip$/);
      await page.getByRole('button', { name: 'Payslip Terbaru Desember 2026' }).click();
      await page.waitForURL(/\/hr\/payslip\/112$/);
      await page.getByText('Bonus akhir tahun.').waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the not-found page for a payslip path whose id does not read', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-payslip-not-found', async () => {
      await signInDemoEmployee(page);
      // A full load, unlike the taps above: the app starts again with this path as its first.
      await page.goto(`${webUrl}/hr/payslip/NaN`);
      await page.getByText('Halaman tidak ditemukan').waitFor();
      await page.getByText('/hr/payslip/NaN').waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
