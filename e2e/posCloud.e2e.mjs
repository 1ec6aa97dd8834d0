// The cloud account page in the web build against the development cloud back end, on a fresh
// install as the first owner: the shop is registered, its store chosen, which turns cloud mode
// on, a product is made and sold in cloud mode, and the sale is read back from the back end's
// own database.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { launch, phonePage, road, screenshot } from './browser.mjs';
import { pageErrors } from './hrRoad.mjs';
import { addProduct, makeFirstOwner, openShiftWith, settled, tapAtCounter } from './posRoad.mjs';

const cloudDb = process.env.KEDARO_E2E_CLOUD_DB;
const SHOP = { name: 'Toko Kopi Sari', slug: `toko-kopi-${Date.now().toString(36)}`, email: 'sari@kopi.test', password: 'rahasia-kopi' };

/** The rows the back end holds for the shop's store. */
function cloudRows(sql) {
  const db = new Database(cloudDb, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(SHOP.slug);
  } finally {
    db.close();
  }
}

describe('the cloud account page', () => {
  let browser;
  before(async () => {
    assert.ok(cloudDb, 'run through e2e/run.mjs, which starts the cloud back end');
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('registers the shop, chooses its store for cloud mode, and a sale made then reaches the back end', async () => {
    const page = await phonePage(browser);
    const errors = pageErrors(page);

    await road(page, 'pos-cloud', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '100');

      // The "Cloud" mode card opens the account page on top of the settings.
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await page.waitForURL(/\/kedaro\/settings$/);
      await page.getByText('Cloud', { exact: true }).click();
      await page.waitForURL(/\/kedaro\/settings\/cloud$/);
      await page.getByText('Pakai akun cloud yang sudah ada').waitFor();
      await screenshot(page, 'pos-cloud-sign-in');

      // A new shop with its first store. (The back end's refusals are walked in the view tests: the
      // browser logs every refused request as a console error.)
      await page.getByRole('button', { name: 'Belum punya akun? Daftar toko baru' }).click();
      await page.getByText('Membuat akun sekaligus toko pertama di cloud').waitFor();
      await page.getByLabel('Nama Toko').fill(SHOP.name);
      await page.getByLabel('ID Toko (slug)').fill(SHOP.slug);
      await page.getByLabel('Email').fill(` ${SHOP.email} `);
      await page.getByLabel('Password').fill(SHOP.password);
      await screenshot(page, 'pos-cloud-register');
      await page.getByRole('button', { name: 'Daftar', exact: true }).click();
      await page.getByText('Akun cloud dibuat.').waitFor();
      await page.getByText('Masuk sebagai').waitFor();
      await page.getByText(SHOP.email, { exact: true }).waitFor();
      await page.getByText('Pilih toko lalu aktifkan Mode Cloud').waitFor();
      await screenshot(page, 'pos-cloud-account');

      // Choosing the store turns cloud mode on and closes the page, back to the settings.
      await page.getByRole('button', { name: SHOP.name, exact: true }).click();
      await page.getByText('Mode Cloud aktif.').waitFor();
      await page.waitForURL(/\/kedaro\/settings$/);
      await page.getByText('Cloud Aktif', { exact: true }).waitFor();
      await page.getByText(`Toko: ${SHOP.name}`).waitFor();
      await page.evaluate(() => window.scrollTo(0, 0));
      await screenshot(page, 'pos-cloud-settings');

      // The page again, now with the store marked.
      await page.getByRole('button', { name: 'Kelola Akun Cloud' }).click();
      await page.waitForURL(/\/kedaro\/settings\/cloud$/);
      await page.getByText('Mode Cloud aktif untuk toko yang dipilih').waitFor();
      await screenshot(page, 'pos-cloud-account-active');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro\/settings$/);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);

      // In cloud mode the product goes to the store's catalogue at the back end, and so does the sale.
      await addProduct(page, { name: 'Es Kopi', price: '12000', cost: '7000', stock: '20' });
      await tapAtCounter(page, 'Es Kopi', 1);
      await page.getByRole('button', { name: 'Bayar', exact: true }).click();
      await page.getByText('Checkout', { exact: true }).waitFor();
      await page.getByLabel('Uang diterima').fill('20000');
      await settled(page.getByText('Checkout', { exact: true }));
      await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
      await page.waitForURL(/\/kedaro\/pos\/receipt$/);
      await page.getByText('Kembalian', { exact: true }).waitFor();
      await screenshot(page, 'pos-cloud-receipt');
    });

    const sales = cloudRows(
      'SELECT s.total, s.payment_method, s.amount_paid, i.qty, i.product_name_snapshot AS name FROM sales s ' +
        'JOIN sale_items i ON i.store_id = s.store_id AND i.transaction_id = s.id JOIN stores t ON t.id = s.store_id WHERE t.slug = ?',
    );
    assert.deepEqual(sales, [{ total: 12000, payment_method: 'cash', amount_paid: 20000, qty: 1, name: 'Es Kopi' }]);
    const products = cloudRows('SELECT p.name, p.price FROM products p JOIN stores t ON t.id = p.store_id WHERE t.slug = ?');
    assert.deepEqual(products, [{ name: 'Es Kopi', price: 12000 }]);
    const owners = cloudRows('SELECT o.email FROM owners o JOIN stores t ON t.owner_id = o.id WHERE t.slug = ?');
    assert.deepEqual(owners, [{ email: SHOP.email }]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
