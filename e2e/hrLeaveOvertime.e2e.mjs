/*
 * Exercises the leave and overtime screens against the service's seeded requests, then sends new
 * ones through their forms. Dates are worked out from today, so the tests do not depend on the day
 * they run. The leave test also withdraws one pending request and counts those that remain. Each
 * test signs in on its own page and fails on any error that page throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, signInDemoEmployee, suitePhonePages } from './hrRoad.mjs';

/**
 * Builds the date from local calendar parts, and setDate carries an overflow into the next month:
 * 20 January plus 45 days is 6 March in a common year, ending in "-03-06".
 */
const dayText = (daysAhead) => {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// A day off clear of the seeded requests, which end on 30 December.
const freeDay = () => (/-12-(29|30)$/.test(dayText(45)) ? dayText(50) : dayText(45));

describe('HR time off and overtime road', () => {
  const newPage = suitePhonePages();

  it('reads the balances, filters the history, asks for a day off and withdraws a pending request', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-time-off', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Time Off', exact: true }).click();
      await page.waitForURL(/\/hr\/time-off$/);
      await page.getByText(`SALDO CUTI ${new Date().getFullYear()}`).waitFor();
      await page.getByText('9 / 12 hari').waitFor();
      await page.getByText('Libur akhir tahun bersama keluarga').waitFor();
      await screenshot(page, 'hr-time-off');

      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The "OK" filter must drop this request and keep the Yogyakarta one, so its disappearance
      // is awaited before the other is looked for.
      await page.getByText('Libur akhir tahun bersama keluarga').waitFor({ state: 'detached' });
      await page.getByText('Acara keluarga di Yogyakarta').waitFor();
      await page.getByRole('button', { name: 'Semua', exact: true }).click();
      await page.getByText('Libur akhir tahun bersama keluarga').waitFor();

      await page.getByRole('button', { name: 'Ajukan cuti', exact: true }).click();
      await page.getByText('Ajukan Cuti', { exact: true }).waitFor();
      // Sent with the reason still empty on purpose: the form must show its message and stay open
      // for the fields filled below.
      await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
      await page.getByText('Alasan wajib diisi').waitFor();
      await page.getByRole('button', { name: 'Jenis Cuti' }).click();
      await page.getByRole('menuitem', { name: 'Cuti Penting' }).click();
      // Start and end are the same, so one day is requested. Run on 14 November, 45 days ahead is
      // 29 December, so freeDay moves on to 50 days, 3 January.
      await page.getByLabel('Tanggal Mulai').fill(freeDay());
      await page.getByLabel('Tanggal Selesai').fill(freeDay());
      await page.getByLabel('Alasan').fill('Menghadiri wisuda adik');
      await screenshot(page, 'hr-time-off-sheet');
      await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
      await page.getByText('Pengajuan cuti terkirim.').waitFor();
      // Exact matching also respects case, which separates the sheet's title "Ajukan Cuti" from
      // the "Ajukan cuti" button on the page.
      await page.getByText('Ajukan Cuti', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Menghadiri wisuda adik').waitFor();

      await page.getByRole('button', { name: 'Batalkan', exact: true }).first().click();
      await page.getByText('Pengajuan cuti akan dihapus dan tidak bisa dikembalikan.').waitFor();
      // The dialog's button has the same name as those in the list, so first picks a request and
      // last picks the dialog, which comes later in the page.
      await page.getByRole('button', { name: 'Batalkan', exact: true }).last().click();
      await page.getByText('Pengajuan dibatalkan.').waitFor();
      // count does not wait, so it is read after the confirmation message. One of two pending
      // requests was withdrawn, the seeded one or the new one, and one must be left.
      assert.equal(await page.getByRole('button', { name: 'Batalkan', exact: true }).count(), 1);
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('reads the overtime history and asks for overtime with typed times', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-overtime', async () => {
      await signInDemoEmployee(page);
      await page.getByRole('button', { name: 'Overtime', exact: true }).click();
      await page.waitForURL(/\/hr\/overtime$/);
      await page.getByText('Ramai pelanggan malam Natal').waitFor();
      await page.getByText('18:00:00 → 20:30:00 · 2.5 jam').waitFor();
      await screenshot(page, 'hr-overtime');

      await page.getByRole('button', { name: 'Ajukan lembur', exact: true }).click();
      await page.getByText('Ajukan Lembur', { exact: true }).waitFor();
      await page.getByLabel('Tanggal Lembur').fill(dayText(0));
      // Typed without a leading zero to check that the form accepts it and the history shows
      // 07:05.
      await page.getByLabel('Jam Mulai').fill('7:05');
      await page.getByLabel('Jam Selesai').fill('9:30');
      await page.getByLabel('Alasan').fill('Bongkar muat pagi');
      await screenshot(page, 'hr-overtime-sheet');
      await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
      await page.getByText('Pengajuan lembur terkirim.').waitFor();
      // From 7:05 to 9:30 is 145 minutes, or 2.42 hours, shown with one decimal as 2.4.
      await page.getByText('07:05 → 09:30 · 2.4 jam').waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
