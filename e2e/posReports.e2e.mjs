// The three report pages, in the web build on a fresh install as the first owner: two sales made
// through the app (one at the counter, one GoFood order with its id), then the sales report, the
// online-channel report and the profit and loss with an expense recorded as rupiah is typed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { addProduct, makeFirstOwner, openShiftWith, settled, tapAtCounter } from './posRoad.mjs';

/** One sale of the cart's taps of "Kopi Susu", from the home and back to it. */
async function sell(page, { taps, finish }) {
  await tapAtCounter(page, 'Kopi Susu', taps);
  await page.getByRole('button', { name: /^Bayar/ }).click();
  await page.getByText('Checkout', { exact: true }).waitFor();
  await finish();
  await page.waitForURL(/\/kedaro\/pos\/receipt$/);
  await page.getByRole('button', { name: 'Selesai' }).click();
  await page.waitForURL(/\/kedaro\/pos$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/kedaro$/);
}

async function openFromHome(page, tile, path) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForURL(path);
}

async function backHome(page) {
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/kedaro$/);
}

describe('the report pages', () => {
  const openPage = suitePhonePages();

  it('show the day’s sales, the GoFood order and the month’s profit and loss with a new expense', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-reports', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '100');
      await addProduct(page, { name: 'Kopi Susu', price: '5000', cost: '3000', stock: '10' });

      await sell(page, {
        taps: 2,
        finish: async () => {
          await page.getByLabel('Uang diterima').fill('20000');
          await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
        },
      });
      await sell(page, {
        taps: 1,
        finish: async () => {
          await page.getByRole('radio', { name: 'GoFood', exact: true }).click();
          await page.getByLabel('ID Pesanan GoFood (opsional)').fill('GF-7');
          await page.getByRole('button', { name: 'Konfirmasi Pesanan', exact: true }).click();
        },
      });

      // The sales report opens on today: the day's bar and the best seller, three cups sold.
      await openFromHome(page, 'Penjualan', /\/kedaro\/reports$/);
      await page.getByText('PENJUALAN HARIAN').waitFor();
      await page.getByText('3 terjual').waitFor();
      await screenshot(page, 'pos-report-sales');
      await page.getByRole('button', { name: 'Bulan Ini' }).click();
      await page.getByText('3 terjual').waitFor();
      await backHome(page);

      // The online report: the GoFood card and its order by id; ShopeeFood took none.
      await openFromHome(page, 'Laporan Online', /\/kedaro\/reports\/online$/);
      await page.getByText('ID: GF-7').waitFor();
      await page.getByText('GoFood (1 pesanan)').waitFor();
      await page.getByText('ShopeeFood (0 pesanan)').waitFor();
      await screenshot(page, 'pos-report-online');
      await page.getByRole('button', { name: 'ShopeeFood', exact: true }).click();
      await page.getByText('Belum ada pesanan ShopeeFood').waitFor();
      await backHome(page);

      // The profit and loss of this month, and an expense typed as "25.000".
      await openFromHome(page, 'Laba Rugi', /\/kedaro\/reports\/laba-rugi$/);
      await page.getByText('Harga Pokok Penjualan (HPP)').waitFor();
      await page.getByText('-Rp 9.000', { exact: true }).waitFor();
      await page.getByText('Belum ada pengeluaran bulan ini').waitFor();
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      const dialog = page.getByText('Catat Pengeluaran', { exact: true });
      await settled(dialog);
      await page.getByRole('button', { name: 'Listrik & Air', exact: true }).click();
      await page.getByLabel('Jumlah (Rp)').fill('25.000');
      await page.getByLabel('Catatan (opsional)').fill('Token listrik');
      await screenshot(page, 'pos-report-expense-dialog');
      await page.getByRole('button', { name: 'Simpan', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText(/ · Token listrik$/).waitFor();
      await page.getByText('-Rp 25.000', { exact: true }).first().waitFor();
      await screenshot(page, 'pos-report-profit-loss');
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
