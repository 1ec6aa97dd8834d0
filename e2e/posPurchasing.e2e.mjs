// Suppliers and purchasing in the web build on a fresh install in standalone mode, as the first owner
// walks them: the empty supplier list, the create sheet (a blank name refused), "Beli" on the new
// supplier, a purchase of two lines with a cost typed "5.000", the draft in the purchase list, its
// items sheet and "Terima Barang", after which the badge reads "Diterima" and the product's stock and
// cost have changed once in the build's own database.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { sqlInPage, workerUrl } from './posCatalogue.mjs';
import { addProduct, makeFirstOwner, settled } from './posRoad.mjs';

/** Adds one line through the "Tambah Item" dialog; the product is chosen by name. */
async function addLine(page, { product, qty, cost }) {
  await page.getByRole('button', { name: 'Tambah item' }).click();
  // The exact match is case-sensitive, so this finds the dialog's "Tambah Item" and not text
  // reading "Tambah item" like the button just pressed.
  const title = page.getByText('Tambah Item', { exact: true });
  await title.waitFor();
  await page.getByRole('button', { name: 'Produk', exact: true }).click();
  await page.getByRole('menuitem', { name: product }).click();
  await page.getByLabel('Qty', { exact: true }).fill(qty);
  await page.getByLabel('Harga Modal', { exact: true }).fill(cost);
  // The dialog is still open and nothing is added yet: the caller may wait on the returned title
  // for a screenshot, and must press "Tambah" itself.
  return title;
}

describe('the supplier and purchase pages', () => {
  const openPage = suitePhonePages();

  it('makes a supplier, drafts a purchase from its "Beli", lists it as a draft and receives it into stock once', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-purchasing', async () => {
      await makeFirstOwner(page);
      // Both products start with a cost other than the one they are bought at below, so the last
      // check can tell that receiving changed it.
      await addProduct(page, { name: 'Kopi Bubuk', price: '20000', cost: '4000', stock: '4' });
      await addProduct(page, { name: 'Gula Pasir', price: '15000', cost: '900', stock: '0' });

      await page.getByRole('button', { name: 'Supplier', exact: true }).click();
      await page.waitForURL(/\/kedaro\/suppliers$/);
      await page.getByText('Belum ada supplier').waitFor();
      await screenshot(page, 'pos-suppliers-empty');

      await page.getByRole('button', { name: 'Supplier baru' }).click();
      const sheetTitle = page.getByText('Supplier baru', { exact: true });
      await sheetTitle.waitFor();
      await settled(sheetTitle);
      // Saving with the name still blank must keep the sheet open, as the fields below are filled
      // in that same sheet.
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Nama wajib diisi.').waitFor();
      await page.getByLabel('Nama', { exact: true }).fill('CV Kopi Nusantara');
      await page.getByLabel('Telepon (opsional)').fill('0812 1111 2222');
      await page.getByLabel('Alamat (opsional)').fill('Jl. Pasar Baru 7');
      await screenshot(page, 'pos-supplier-create-sheet');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await sheetTitle.waitFor({ state: 'detached' });
      await page.getByText('0812 1111 2222').waitFor();
      await screenshot(page, 'pos-suppliers');

      await page.getByRole('button', { name: 'Beli dari CV Kopi Nusantara' }).click();
      await page.waitForURL(/\/kedaro\/purchases\/new$/);
      await page.getByText('Belum ada item').waitFor();
      // The form's supplier button already carries the name, so the supplier came along from
      // "Beli" without being picked again.
      await page.getByRole('button', { name: 'Supplier', exact: true }).getByText('CV Kopi Nusantara').waitFor();

      const dialog = await addLine(page, { product: 'Kopi Bubuk', qty: '2', cost: '5.000' });
      await settled(dialog);
      await screenshot(page, 'pos-purchase-add-item-dialog');
      // Without the exact match, "Tambah" would also fit the "Tambah item" button, and a click on
      // a locator with two matches fails.
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      await page.getByText('2 x Kopi Bubuk').waitFor();
      // The quantity is typed with a point and shown with a comma, while the point in the cost
      // "5.000" above separates thousands.
      await addLine(page, { product: 'Gula Pasir', qty: '1.5', cost: '1000' });
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      await page.getByText('1,5 x Gula Pasir').waitFor();
      // 2 x 5000 + 1.5 x 1000 = 11500.
      await page.getByText('Rp 11.500', { exact: true }).waitFor();
      await screenshot(page, 'pos-purchase-form');
      await page.getByRole('button', { name: 'Simpan Pembelian' }).click();
      // Saving leads back to the supplier list, where "Beli" was pressed, so the purchase list has
      // to be opened from there.
      await page.waitForURL(/\/kedaro\/suppliers$/);

      await page.getByRole('button', { name: 'Riwayat pembelian' }).click();
      await page.waitForURL(/\/kedaro\/purchases$/);
      // The name holds supplier and total but not the status, and a locator is looked up anew at
      // each use, so it still finds this row once the badge has changed.
      const row = page.getByRole('button', { name: 'Pembelian CV Kopi Nusantara Rp 11.500' });
      await row.getByText('Draft', { exact: true }).waitFor();
      await screenshot(page, 'pos-purchases');

      await row.click();
      const receive = page.getByRole('button', { name: 'Terima Barang' });
      await receive.waitFor();
      await settled(receive);
      await screenshot(page, 'pos-purchase-detail-sheet');
      await receive.click();
      await receive.waitFor({ state: 'detached' });
      await row.getByText('Diterima', { exact: true }).waitFor();
      await screenshot(page, 'pos-purchases-received');

      // Leaving the app unloads it and its hold on the database, while staying on the same origin
      // keeps that database within reach.
      await page.goto(`${webUrl}/metadata.json`);
      const worker = await workerUrl();
      // One result comes back per statement, in the same order, each a list of rows with their
      // values in column order.
      const [products, purchases] = await page.evaluate(sqlInPage, {
        worker,
        statements: [
          'SELECT name, stock_qty, cost_price FROM kedaro_products ORDER BY name',
          'SELECT status, total FROM kedaro_purchases',
        ],
      });
      // Kopi Bubuk: 4 + 2 = 6, Gula Pasir: 0 + 1.5 = 1.5; received twice, they would be 8 and 3.
      // The cost is the latest purchase price, not an average, which for Kopi Bubuk would be about
      // 4333.
      assert.deepEqual(products, [
        ['Gula Pasir', 1.5, 1000],
        ['Kopi Bubuk', 6, 5000],
      ]);
      // A single row also shows that saving and receiving left one purchase, not two.
      assert.deepEqual(purchases, [['received', 11500]]);
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
