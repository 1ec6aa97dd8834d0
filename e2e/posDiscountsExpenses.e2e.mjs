// The discount presets and the expenses, in the web build on a fresh install as the first owner: two
// presets made (a refused one on the way), offered at checkout, one switched off and then no longer
// offered in the same run; an expense recorded as rupiah is typed, found under each range, edited,
// and a deletion asked and cancelled.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { addProduct, makeFirstOwner, openCounter, openShiftWith, settled } from './posRoad.mjs';

/** The presets the line-discount dialog of the checkout offers for the one product in the cart. */
async function offeredAtCheckout(page) {
  await openCounter(page);
  await page.getByRole('button', { name: /^Bayar/ }).click();
  await page.getByText('Checkout', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Diskon item' }).click();
  await page.getByText('Diskon — Kopi Susu').waitFor();
  const offered = [];
  for (const label of ['Member (10%)', 'Lebaran (Rp 5000)']) {
    if ((await page.getByRole('radio', { name: label, exact: true }).count()) > 0) offered.push(label);
  }
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await page.getByText('Diskon — Kopi Susu').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByText('Checkout', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/kedaro$/);
  return offered;
}

async function openFromHome(page, tile, path) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForURL(path);
}

async function newPreset(page, { name, fixed, value }) {
  await page.getByRole('button', { name: 'Diskon baru' }).click();
  await settled(page.getByText('Diskon Baru', { exact: true }));
  await page.getByLabel('Nama Diskon').fill(name);
  if (fixed) await page.getByRole('button', { name: 'Nominal (Rp)', exact: true }).click();
  await page.getByLabel(fixed ? 'Nilai Nominal (Rp)' : 'Nilai Persentase (%)').fill(value);
  await page.getByRole('button', { name: 'Simpan' }).click();
}

describe('discount presets and expenses', () => {
  const openPage = suitePhonePages();

  it('keeps the presets offered at checkout, and records the expenses of each range', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-discounts-expenses', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '100');
      await addProduct(page, { name: 'Kopi Susu', price: '10000', cost: '6000', stock: '10' });

      // Presets: a percentage above 100 is refused and kept in the sheet.
      await openFromHome(page, 'Diskon', /\/kedaro\/discounts$/);
      await page.getByText('Belum ada preset diskon').waitFor();
      await screenshot(page, 'pos-discounts-empty');
      await newPreset(page, { name: 'Member', value: '150' });
      await page.getByText('Persentase paling besar 100%.').waitFor();
      await screenshot(page, 'pos-discount-sheet-refused');
      await page.getByLabel('Nilai Persentase (%)').fill('10');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Diskon Baru', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('10%', { exact: true }).waitFor();
      await newPreset(page, { name: 'Lebaran', fixed: true, value: '5.000' });
      await page.getByText('Rp 5000', { exact: true }).waitFor();
      await screenshot(page, 'pos-discounts');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);

      // The checkout offers both, then only the one still switched on, without a reload.
      await page.getByRole('button', { name: 'Kasir', exact: true }).first().click();
      await page.getByRole('button', { name: 'Kopi Susu', exact: true }).click();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);
      assert.deepEqual(await offeredAtCheckout(page), ['Member (10%)', 'Lebaran (Rp 5000)']);
      await openFromHome(page, 'Diskon', /\/kedaro\/discounts$/);
      await page.getByRole('switch', { name: 'Member aktif', checked: true }).waitFor();
      await page.getByRole('switch', { name: 'Member aktif' }).click();
      await page.getByRole('switch', { name: 'Member aktif', checked: false }).waitFor();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);
      assert.deepEqual(await offeredAtCheckout(page), ['Lebaran (Rp 5000)']);

      // An expense typed with the thousands dot, under today, this week and this month.
      await openFromHome(page, 'Pengeluaran', /\/kedaro\/expenses$/);
      await page.getByText('Belum ada pengeluaran').waitFor();
      await page.getByRole('button', { name: 'Catat pengeluaran' }).click();
      await settled(page.getByText('Catat Pengeluaran', { exact: true }));
      await page.getByRole('button', { name: 'Listrik & Air', exact: true }).click();
      await page.getByLabel('Jumlah (Rp)').fill('12.500');
      await page.getByLabel('Catatan (opsional)').fill('Token listrik');
      await screenshot(page, 'pos-expense-sheet');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Catat Pengeluaran', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('-Rp 12.500', { exact: true }).waitFor();
      for (const range of ['Minggu Ini', 'Bulan Ini', 'Hari Ini']) {
        await page.getByRole('button', { name: range, exact: true }).click();
        await page.getByText('-Rp 12.500', { exact: true }).waitFor();
        await page.getByText('Rp 12.500', { exact: true }).first().waitFor();
      }
      await screenshot(page, 'pos-expenses');

      // The edit starts from the stored amount; a deletion asked and cancelled keeps it.
      await page.getByRole('button', { name: 'Ubah Listrik & Air -Rp 12.500' }).click();
      await settled(page.getByText('Edit Pengeluaran', { exact: true }));
      assert.equal(await page.getByLabel('Jumlah (Rp)').inputValue(), '12500');
      await page.getByLabel('Jumlah (Rp)').fill('15.000');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('-Rp 15.000', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Hapus Listrik & Air -Rp 15.000' }).click();
      await page.getByText('Listrik & Air — Rp 15.000').waitFor();
      await screenshot(page, 'pos-expense-delete');
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByText('Hapus pengeluaran?').waitFor({ state: 'detached' });
      await page.getByText('-Rp 15.000', { exact: true }).waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
