// The road of one sale in standalone mode, in the web build on a fresh install, as a cashier walks
// it; then the same counter with a 1 000-product catalogue, timing a tap to its cart line and
// "Konfirmasi" to the receipt.
//
// The one product of the road is made through the product form. The 1 000 products of the timing
// run are seeded through the page into the build's own database: with the app closed, a page of the
// same origin starts the build's expo-sqlite worker, opens "kedaro/kedaro.db" and inserts them in
// one transaction with bound parameters; the app is then opened again and used as a user would.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { suitePhonePages } from './hrRoad.mjs';
import { median, productRow, seedProducts, workerUrl } from './posCatalogue.mjs';
import { addProduct, makeFirstOwner, openCounter, openShiftWith, settled, signIn, tapAtCounter } from './posRoad.mjs';

const CATALOGUE = 1000;
const RUNS = 10;

/** Runs in the page: taps a product tile and times it until its line shows in the cart panel. */
async function tapToCartLineInPage(id) {
  const tile = document.querySelector(`[role="button"][aria-label="Produk ${id.slice(4)}"]`);
  if (!tile) throw new Error(`no tile for ${id}`);
  const start = performance.now();
  tile.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the cart line did not show within 30 s')), 30_000);
    const check = () => {
      if (document.querySelector(`[data-testid="cart-line-${id}"]`)) {
        clearTimeout(give);
        // The next frame is the one the browser paints the line in.
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/** Runs in the page: presses the checkout's confirm button and times it until the receipt shows. */
async function confirmToReceiptInPage(label) {
  const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === label);
  if (!button) throw new Error(`no "${label}" button`);
  const start = performance.now();
  button.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the receipt did not show within 30 s')), 30_000);
    const check = () => {
      const receipt = [...document.querySelectorAll('div')].some((el) => el.textContent === 'No. Struk');
      if (receipt && location.pathname === '/kedaro/pos/receipt') {
        clearTimeout(give);
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

describe('the road of one sale in standalone mode', () => {
  const openPage = suitePhonePages();

  it('signs up the first owner, opens a shift, makes a product, sells two by cash and closes the shift even', async () => {
    const page = await openPage({ width: 360, height: 800 });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await road(page, 'pos-sale', async () => {
      // "/kedaro" without a cashier goes to the login, which on a fresh install makes the first owner.
      await makeFirstOwner(page);
      await page.getByText('Belum Buka Shift — Buka Sekarang').waitFor();
      await screenshot(page, 'pos-home');

      await openShiftWith(page, '100');

      // A product through the product form.
      await addProduct(page, { name: 'Kopi Susu', price: '5000', cost: '3000', stock: '10' });

      // Two taps add two units.
      await tapAtCounter(page, 'Kopi Susu', 2);
      await page.getByText('1 item', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Tambah Kopi Susu' }).waitFor();
      assert.equal(await page.locator('[data-testid^="qty-"]').textContent(), '2');
      await screenshot(page, 'pos-selling-360x800');
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.getByText('Pesanan Saat Ini').waitFor();
      await page.getByText('2 x Rp 5.000').waitFor();
      await screenshot(page, 'pos-selling-1280x800');
      await page.setViewportSize({ width: 360, height: 800 });
      await page.getByRole('button', { name: 'Bayar', exact: true }).waitFor();

      // Cash 20000 for a total of 10000 gives 10000 back.
      await page.getByRole('button', { name: 'Bayar', exact: true }).click();
      await page.getByText('Checkout', { exact: true }).waitFor();
      await page.getByLabel('Uang diterima').fill('20000');
      await page.getByText('Kembalian: Rp 10.000').waitFor();
      await settled(page.getByText('Checkout', { exact: true }));
      await screenshot(page, 'pos-checkout');
      await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
      await page.waitForURL(/\/kedaro\/pos\/receipt$/);
      const receiptNo = page.getByText(/^#[0-9A-F]{8}$/);
      await receiptNo.waitFor();
      await page.getByText('Kembalian', { exact: true }).waitFor();
      await screenshot(page, 'pos-receipt');

      // "Selesai" gives a selling screen with nothing below it: its back action goes to the home.
      await page.getByRole('button', { name: 'Selesai' }).click();
      await page.waitForURL(/\/kedaro\/pos$/);
      await page.getByRole('button', { name: 'Kopi Susu', exact: true }).waitFor();
      assert.equal(await page.getByText('1 item', { exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);
      await page.getByText('Rp 10.000', { exact: true }).waitFor();

      // The drawer holds the 100 and the 10000 kept from the sale.
      await page.getByRole('button', { name: 'Shift Buka — Tutup' }).click();
      await page.waitForURL(/\/kedaro\/shift\/close$/);
      await page.getByText('Rp 10100', { exact: true }).waitFor();
      await page.getByLabel('Kas Aktual (Rp)').fill('10100');
      await page.getByRole('button', { name: 'Tutup Shift' }).click();
      await page.getByText('Kas sesuai — tidak ada selisih.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.waitForURL(/\/kedaro$/);
      await page.getByRole('button', { name: 'Belum Buka Shift — Buka Sekarang' }).waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('sells from a 1 000-product catalogue; prints the medians of ten for a tap to its cart line and "Konfirmasi" to the receipt', async () => {
    const page = await openPage({ width: 1280, height: 800 });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await road(page, 'pos-sale-1000', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '100');

      // Away from the app (so its worker lets go of the file), on the same origin.
      await page.goto(`${webUrl}/metadata.json`);
      const rows = Array.from({ length: CATALOGUE }, (_, i) => productRow(i + 1));
      assert.equal(await seedProducts(page, { worker: await workerUrl(), rows }), CATALOGUE);

      await signIn(page);
      await openCounter(page);
      await page.getByRole('button', { name: 'Produk 0001', exact: true }).waitFor();

      const taps = [];
      const confirms = [];
      for (let run = 0; run < RUNS; run += 1) {
        const id = `e2e-${String(1 + run).padStart(4, '0')}`;
        taps.push(await page.evaluate(tapToCartLineInPage, id));
        await page.getByRole('button', { name: /^Bayar \(/ }).click();
        await page.getByText('Checkout', { exact: true }).waitFor();
        await page.getByRole('radio', { name: 'QRIS' }).click();
        confirms.push(await page.evaluate(confirmToReceiptInPage, 'Tandai Lunas'));
        await page.getByRole('button', { name: 'Selesai' }).click();
        await page.waitForURL(/\/kedaro\/pos$/);
        await page.getByText('Keranjang kosong').waitFor();
      }
      for (const [name, values] of [
        ['sale of 1000 products: product tap to cart line', taps],
        ['sale of 1000 products: "Konfirmasi" to receipt', confirms],
      ]) {
        console.log(JSON.stringify({ name, median: Number(median(values).toFixed(1)), unit: 'ms', runs: values.map((v) => Math.round(v)) }));
      }
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
