// The product list of a 5 000-product catalogue in the web build: how long it takes from the home
// tile to the first rows on screen, and from typing a name to the list showing only that product.
//
// The catalogue is seeded through the page, into the web build's own database: the owner account
// is made through the app, then, with the app closed, a page of the same origin starts the build's
// own expo-sqlite worker, opens "kedaro/kedaro.db" and inserts the products in one transaction with
// bound parameters. The app is then opened again and used as a user would.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { suitePhonePages } from './hrRoad.mjs';
import { median, productRow, seedProducts, workerUrl } from './posCatalogue.mjs';

const PRODUCTS = 5000;
const RUNS = 10;
const OWNER = { name: 'Sari Pemilik', loginId: 'sari@toko.test', password: 'rahasia1' };

/** Runs in the page: taps the home tile and times it until the first product row is drawn. */
async function openListInPage() {
  const tile = document.querySelector('[aria-label="Produk & Stok"]');
  if (!tile) throw new Error('no "Produk & Stok" tile on the page');
  const start = performance.now();
  tile.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the list did not show within 30 s')), 30_000);
    const check = () => {
      if (document.querySelector('[aria-label="Produk 0001"]')) {
        clearTimeout(give);
        // The next frame is the one the browser paints the rows in.
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/** Runs in the page: types a whole name into the search field and times it until only its row shows. */
async function filterInPage(name) {
  const input = document.querySelector('input[aria-label="Cari produk / barcode"]');
  if (!input) throw new Error('no search field');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const rows = () =>
    [...document.querySelectorAll('[role="button"][aria-label^="Produk "]')].filter((el) =>
      /^Produk \d{4}$/.test(el.getAttribute('aria-label') ?? ''),
    );
  const start = performance.now();
  setValue.call(input, name);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the list did not filter within 30 s')), 30_000);
    const check = () => {
      const shown = rows();
      if (shown.length === 1 && shown[0].getAttribute('aria-label') === name) {
        clearTimeout(give);
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

async function signIn(page) {
  await page.goto(`${webUrl}/kedaro`);
  await page.waitForURL(/\/kedaro\/pin$/);
  await page.getByLabel('Email atau Nomor HP').fill(OWNER.loginId);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'Produk & Stok' }).waitFor();
}

describe('the product list of a 5 000-product catalogue', () => {
  const openPage = suitePhonePages();

  it('opens from the home tile and filters by a typed name; prints the medians of ten', async () => {
    const page = await openPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await road(page, 'product-list', async () => {
      // A fresh install: the first owner account, made through the app.
      await page.goto(`${webUrl}/kedaro`);
      await page.waitForURL(/\/kedaro\/pin$/);
      await page.getByLabel('Nama', { exact: true }).fill(OWNER.name);
      await page.getByLabel('Email atau Nomor HP').fill(OWNER.loginId);
      await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
      await page.getByLabel('Konfirmasi Password').fill(OWNER.password);
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: 'Produk & Stok' }).waitFor();

      // Away from the app (so its worker lets go of the file), on the same origin.
      await page.goto(`${webUrl}/metadata.json`);
      // Every fifth product sits at its minimum stock.
      const rows = Array.from({ length: PRODUCTS }, (_, i) => productRow(i + 1, { stockQty: (i + 1) % 5 === 0 ? 2 : 50 }));
      const stored = await seedProducts(page, { worker: await workerUrl(), rows });
      assert.equal(stored, PRODUCTS);

      const opening = [];
      const filtering = [];
      for (let run = 0; run < RUNS; run += 1) {
        // Each run starts the app afresh. The home has read the catalogue once its low-stock line
        // shows, so what is timed is the list page itself: its first rows over 5 000 products.
        await signIn(page);
        await page.getByText('1000 produk stok menipis', { exact: false }).waitFor();
        opening.push(await page.evaluate(openListInPage));
        await page.getByText('1000 produk stoknya menipis').waitFor();
        const name = `Produk ${String(1 + ((run * 997) % PRODUCTS)).padStart(4, '0')}`;
        filtering.push(await page.evaluate(filterInPage, name));
        if (run === 0) await screenshot(page, 'product-list-filtered');
      }
      for (const [name, values] of [
        ['product list of 5000: tile tap to first rows', opening],
        ['product list of 5000: typed name to filtered list', filtering],
      ]) {
        console.log(JSON.stringify({ name, median: Number(median(values).toFixed(1)), unit: 'ms', runs: values.map((v) => Math.round(v)) }));
      }
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
