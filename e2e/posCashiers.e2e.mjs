// The staff accounts and a staff member's weekly schedule, in the web build on a fresh install: the
// first owner makes a cashier with the employment data, edits it, sets its Monday shift, and the
// cashier who then signs in is refused the accounts page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { makeFirstOwner, settled, signIn, startNewCashier } from './posRoad.mjs';

const BUDI = { name: 'Budi Kasir', loginId: 'budi@toko.test', password: 'rahasia-budi' };

/** Goes to a path inside the running app, as a link would, keeping the signed-in session. */
async function visitInApp(page, path) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function openBudiSheet(page) {
  await page.getByRole('button', { name: `Ubah ${BUDI.name}` }).click();
  await settled(page.getByText('Ubah Kasir', { exact: true }));
}

describe('staff accounts and work schedules', () => {
  const openPage = suitePhonePages();

  it('lets the owner make and edit a cashier and set its schedule, and refuses the pages to the cashier', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-cashiers', async () => {
      await makeFirstOwner(page);
      await page.getByRole('button', { name: 'Kelola Kasir' }).click();
      await page.waitForURL(/\/kedaro\/cashiers$/);
      await page.getByText('Sari Pemilik', { exact: true }).waitFor();

      // A new cashier with the employment data; the salary as it is typed in Indonesia.
      await startNewCashier(page, BUDI);
      await page.getByLabel('Telepon (opsional)').fill('0812-3456-7890');
      await page.getByLabel('Posisi (opsional)').fill('Barista');
      await page.getByLabel('Gaji Pokok (Rp/bulan)').fill('2.500.000');
      await page.getByRole('switch', { name: 'Lembur aktif' }).click();
      await screenshot(page, 'pos-cashier-new');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: `Ubah ${BUDI.name}` }).waitFor();
      assert.equal(await page.getByText('DATA KEPEGAWAIAN').count(), 0);
      await page.getByText(BUDI.loginId, { exact: true }).waitFor();
      await screenshot(page, 'pos-cashiers');

      // The same login id again is refused, and the sheet keeps what was typed.
      await startNewCashier(page, { name: 'Budi Dua', loginId: BUDI.loginId, password: 'rahasia-dua' });
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Email/No. HP sudah dipakai — pakai yang lain.').waitFor();
      assert.equal(await page.getByLabel('Nama', { exact: true }).inputValue(), 'Budi Dua');
      await page.keyboard.press('Escape');
      await page.getByText('Tambah Kasir', { exact: true }).waitFor({ state: 'detached' });

      // The edit shows the stored values, no password, and leads to the schedule.
      await openBudiSheet(page);
      assert.equal(await page.getByLabel('Gaji Pokok (Rp/bulan)').inputValue(), '2500000');
      assert.equal(await page.getByLabel('Posisi (opsional)').inputValue(), 'Barista');
      assert.equal(await page.getByLabel('Password', { exact: true }).count(), 0);
      await screenshot(page, 'pos-cashier-edit');
      await page.getByRole('button', { name: 'Atur Jadwal Kerja' }).click();
      await page.getByText(`Jadwal — ${BUDI.name}`).waitFor();
      assert.equal(await page.getByLabel('Mulai Senin').count(), 0);
      await page.getByRole('switch', { name: 'Senin' }).click();
      const start = page.getByLabel('Mulai Senin');
      await start.waitFor();
      assert.equal(await start.inputValue(), '08:00');
      assert.equal(await page.getByLabel('Selesai Senin').inputValue(), '16:00');
      await start.fill('7:05');
      await start.blur();
      await screenshot(page, 'pos-work-schedule');

      // Back on the list and in again: the schedule shows what was stored.
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByText(`Jadwal — ${BUDI.name}`).waitFor({ state: 'detached' });
      await openBudiSheet(page);
      await page.getByRole('button', { name: 'Atur Jadwal Kerja' }).click();
      await page.getByText(`Jadwal — ${BUDI.name}`).waitFor();
      await page.getByLabel('Mulai Senin').waitFor();
      assert.equal(await page.getByLabel('Mulai Senin').inputValue(), '07:05');
      assert.equal(await page.getByLabel('Mulai Selasa').count(), 0);

      // The cashier signs in with the password made for it, sees no accounts tile and is sent home from the page.
      await signIn(page, BUDI);
      await page.getByText('Belum Buka Shift — Buka Sekarang').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Kelola Kasir' }).count(), 0);
      await visitInApp(page, '/kedaro/cashiers');
      await page.waitForURL(/\/kedaro$/);
      assert.equal(await page.getByText('Kelola Kasir', { exact: true }).count(), 0);
      await screenshot(page, 'pos-cashiers-refused');
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
