// Staff attendance in the web build on a fresh install as the first owner, with the browser's
// position set by the run: the shop's location saved on the settings page where the phone stands,
// a check-in there, a check-out refused 500 m away and taken back at the shop, everyone's today, and
// a manual punch with its reason on the owner's staff page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { makeFirstOwner, OWNER, settled } from './posRoad.mjs';

const SHOP = { latitude: -6.2, longitude: 106.816666, accuracy: 5 };
/** About 500 m north of the shop. */
const AWAY = { ...SHOP, latitude: SHOP.latitude + 0.0045 };

async function openFromHome(page, tile, path) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForURL(path);
}

describe('staff attendance', () => {
  const openPage = suitePhonePages();

  it('saves the shop where the phone is, punches in and out inside its radius only, and lets the owner add a punch by hand', async () => {
    // A fresh install at phone size whose position the run sets, with location access granted.
    const page = await openPage({ geolocation: SHOP, permissions: ['geolocation'] });
    const context = page.context();
    const errors = pageErrors(page);

    await road(page, 'pos-attendance', async () => {
      await makeFirstOwner(page);

      // Before the shop has a location the card offers no punch.
      await openFromHome(page, 'Absensi', /\/kedaro\/attendance$/);
      await page.getByText('Lokasi toko belum diatur. Pemilik mengaturnya di Pengaturan → Lokasi Toko.').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Absen Masuk' }).count(), 0);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);

      await openFromHome(page, 'Pengaturan', /\/kedaro\/settings$/);
      await page.getByRole('button', { name: 'Set Lokasi Toko (di sini)' }).click();
      await page.getByText(`${SHOP.latitude.toFixed(6)}, ${SHOP.longitude.toFixed(6)} · radius 100m`).waitFor();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);

      // The attendance page reads the saved location when it opens.
      await openFromHome(page, 'Absensi', /\/kedaro\/attendance$/);
      await page.getByText('Belum absen masuk').waitFor();
      await page.getByText('Riwayat saya').waitFor();
      await page.getByText('Belum ada absen di bulan ini.').waitFor();
      await screenshot(page, 'pos-attendance-card');
      await page.getByRole('button', { name: 'Absen Masuk' }).click();
      await page.getByText('Sedang bekerja').waitFor();
      await page.getByText(/^Masuk \d\d:\d\d · belum absen pulang$/).waitFor();
      await page.getByLabel('Hadir 1 hari').waitFor();
      await screenshot(page, 'pos-attendance-checked-in');

      // 500 m away the check-out is refused with the distance; back at the shop it is taken.
      await context.setGeolocation(AWAY);
      await page.getByRole('button', { name: 'Absen Pulang' }).click();
      await page.getByText(/^Di luar jangkauan toko \((49\d|50\d)m dari toko, maksimal 100m\)\.$/).waitFor();
      await screenshot(page, 'pos-attendance-out-of-range');
      await context.setGeolocation(SHOP);
      await page.getByRole('button', { name: 'Absen Pulang' }).click();
      await page.getByText('Sudah absen pulang').waitFor();
      await page.getByRole('button', { name: 'Absen Masuk' }).waitFor();
      await page.getByText(/^Masuk \d\d:\d\d · Pulang \d\d:\d\d · \d+ m$/).waitFor();

      // Everyone's today, then the owner's own staff page with a punch entered by hand.
      await page.getByRole('button', { name: 'Semua staff' }).click();
      await page.getByText('1 dari 1 staff sudah masuk hari ini').waitFor();
      await screenshot(page, 'pos-attendance-everyone');
      await page.getByRole('button', { name: `Absensi ${OWNER.name}` }).click();
      await page.getByRole('button', { name: 'Tambah absen manual' }).waitFor();
      await screenshot(page, 'pos-attendance-staff-page');
      await page.getByRole('button', { name: 'Tambah absen manual' }).click();
      await settled(page.getByText('Absen manual', { exact: true }));
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Isi alasannya supaya tercatat.').waitFor();
      await page.getByLabel('Jam', { exact: true }).fill('00:01');
      await page.getByLabel('Alasan (wajib)').fill('Lupa absen');
      await screenshot(page, 'pos-attendance-manual-punch');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Absen manual', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('00:01 · manual: Lupa absen').waitFor();
      await screenshot(page, 'pos-attendance-staff-month');

      // The everyone view reads today again when the staff page closes.
      await page.getByRole('button', { name: 'Kembali' }).last().click();
      await page.getByText('1 dari 1 staff sudah masuk hari ini').waitFor();
      await page.getByText(/^00:01–\d\d:\d\d$/).waitFor();
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
