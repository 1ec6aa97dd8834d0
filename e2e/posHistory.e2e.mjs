// The transaction history on a fresh install, in the web build: the first owner sells twice through
// the counter, then looks the sales over, opens one to its lines, filters and exports the list as CSV.
// Then a month of 3 000 sales, seeded through the page into the build's own database (with the app
// closed, a page of the same origin starts the build's expo-sqlite worker and inserts them in one
// transaction with bound parameters): the time from a tap on "Bulan Ini" until the month's list shows,
// and from the choice of a status until the filtered list shows, each the median of ten.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { median, seedRows, workerUrl } from './posCatalogue.mjs';
import { addProduct, makeFirstOwner, openShiftWith, settled, signIn, tapAtCounter } from './posRoad.mjs';

const MONTH_SALES = 3000;
const RUNS = 10;

/** Sells `taps` units of the product by cash through the counter and comes back to the home. */
async function sellByCash(page, product, taps) {
  await tapAtCounter(page, product, taps);
  await page.getByRole('button', { name: 'Bayar', exact: true }).click();
  await page.getByText('Checkout', { exact: true }).waitFor();
  await page.getByLabel('Uang diterima').fill('50000');
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
  await page.waitForURL(/\/kedaro\/pos\/receipt$/);
  await page.getByRole('button', { name: 'Selesai' }).click();
  await page.waitForURL(/\/kedaro\/pos$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/kedaro$/);
}

/** Chooses an entry of one of the page's two filters. */
async function chooseFilter(page, name, entry) {
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor({ state: 'detached' });
}

/**
 * Runs in the page: the figure of the stat card with this label on the page on top (a card is its
 * icon, its figure, then its label; the pages below stay in the document).
 */
function statFigureInPage(label) {
  const labels = [...document.querySelectorAll('div')].filter((el) => el.textContent === label && el.children.length === 0);
  return labels.at(-1)?.previousElementSibling?.firstElementChild?.textContent ?? null;
}

const statFigure = (page, label) => page.evaluate(statFigureInPage, label);

/** Sale n of the seeded month, as the row of kedaro_transactions in column order: every 33rd voided. */
function saleRow(n, start, minutes) {
  const at = new Date(start.getTime() + Math.floor((n * minutes * 60_000) / MONTH_SALES));
  const pad = (v, size = 2) => String(v).padStart(size, '0');
  const local = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`;
  const subtotal = 5000 + (n % 40) * 500;
  const method = ['cash', 'qris', 'cash'][n % 3];
  return [
    `e2e-sale-${pad(n, 5)}`, 'e2e-shift', 'e2e-cashier', null, subtotal, 0, 0, subtotal, method, subtotal, 0,
    n % 33 === 0 ? 'voided' : 'completed', null, 'store', null, local,
  ];
}

/** The columns of kedaro_transactions, in the order of saleRow. */
const SALE_COLUMNS = [
  'id', 'shift_id', 'cashier_id', 'customer_id', 'subtotal', 'discount', 'tax', 'total', 'payment_method', 'amount_paid',
  'change_due', 'status', 'debt_due_date', 'channel', 'channel_order_id', 'created_at',
];

/**
 * Runs in the page: presses the button (by its accessible name), then times until the
 * "Jumlah Transaksi" figure reads `expected` with a sale tile on show, to the frame that paints it.
 */
async function pressUntilCountInPage({ role, name, expected }) {
  const target = [...document.querySelectorAll(`[role="${role}"]`)].find((el) => el.getAttribute('aria-label') === name);
  if (!target) throw new Error(`no "${name}" ${role}`);
  const shows = () => {
    const labels = [...document.querySelectorAll('div')].filter((el) => el.textContent === 'Jumlah Transaksi' && el.children.length === 0);
    const figure = labels.at(-1)?.previousElementSibling?.firstElementChild?.textContent;
    const tile = document.querySelector('[role="button"][aria-label^="Rp "]');
    return figure === expected && tile !== null && !document.querySelector('[aria-label="Memuat"]');
  };
  const start = performance.now();
  target.click();
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`the list of ${expected} did not show within 30 s`)), 30_000);
    const check = () => {
      if (shows()) {
        clearTimeout(give);
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

describe('the transaction history', () => {
  const openPage = suitePhonePages();

  it('shows the sales made at the counter, opens one to its lines, filters them and exports the list as CSV', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-history', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '100');
      await addProduct(page, { name: 'Kopi Susu', price: '5000', cost: '3000', stock: '10' });
      await sellByCash(page, 'Kopi Susu', 2);
      await sellByCash(page, 'Kopi Susu', 1);

      await page.getByRole('button', { name: 'Riwayat Transaksi' }).click();
      await page.waitForURL(/\/kedaro\/reports\/transaksi$/);
      const sales = page.getByRole('button', { name: /^Rp 10\.000, .* · Tunai$/ });
      await sales.waitFor();
      assert.equal(await statFigure(page, 'Total Omzet'), 'Rp 15.000');
      assert.equal(await statFigure(page, 'Jumlah Transaksi'), '2');
      await screenshot(page, 'pos-history');

      await sales.click();
      await page.getByText('2x Kopi Susu', { exact: true }).waitFor();
      await page.getByLabel('Total: Rp 10.000').waitFor();
      assert.equal(await page.getByLabel(/^Diskon: /).count(), 0);
      await screenshot(page, 'pos-history-open');

      await chooseFilter(page, 'Status', 'Dibatalkan');
      await page.getByText('Belum ada transaksi', { exact: true }).waitFor();
      assert.equal(await statFigure(page, 'Jumlah Transaksi'), '0');
      assert.equal(await statFigure(page, 'Total Omzet'), 'Rp 0');
      await screenshot(page, 'pos-history-empty');
      await chooseFilter(page, 'Status', 'Semua Status');
      await sales.waitFor();

      await page.getByRole('button', { name: 'Export' }).click();
      const sheet = page.getByText('Export Laporan', { exact: true });
      await sheet.waitFor();
      await settled(page.getByRole('button', { name: 'PDF' }));
      await screenshot(page, 'pos-history-export');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'CSV', exact: true }).click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^riwayat-transaksi-\d{8}_\d{4}\.csv$/);
      const rows = (await readFile(await file.path(), 'utf8')).split('\r\n');
      assert.equal(rows[0], 'ID Transaksi,Tanggal,Channel,Metode Bayar,Status,Subtotal,Diskon,Pajak,Total');
      assert.deepEqual(
        rows.slice(1).map((row) => row.split(',').slice(3).join(',')),
        ['Toko,Tunai,Selesai,5000.0,0.0,0.0,5000.0', 'Toko,Tunai,Selesai,10000.0,0.0,0.0,10000.0'],
      );
      await sheet.waitFor({ state: 'detached' });
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('lists a month of 3 000 sales; prints the medians of ten for showing the month and applying a filter', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-history-3000', async () => {
      await makeFirstOwner(page);

      // Away from the app (so its worker lets go of the file), on the same origin. The sales run from the
      // first of this month to a minute ago, so this month holds them all and today some of them.
      await page.goto(`${webUrl}/metadata.json`);
      const now = new Date();
      const start = new Date(now.getFullYear(), now.getMonth(), 1);
      const minutes = Math.max(1, Math.floor((now.getTime() - start.getTime()) / 60_000) - 1);
      const rows = Array.from({ length: MONTH_SALES }, (_, i) => saleRow(i + 1, start, minutes));
      const stored = await seedRows(page, {
        worker: await workerUrl(),
        table: 'kedaro_transactions',
        columns: SALE_COLUMNS,
        rows,
        countSql: "SELECT COUNT(*) FROM kedaro_transactions WHERE id LIKE 'e2e-sale-%'",
      });
      assert.equal(stored, MONTH_SALES);
      const voided = String(rows.filter((row) => row[11] === 'voided').length);
      const todays = String(rows.filter((row) => row[15].startsWith(rows.at(-1)[15].slice(0, 10))).length);

      await signIn(page);
      await page.getByRole('button', { name: 'Riwayat Transaksi' }).click();
      await page.waitForURL(/\/kedaro\/reports\/transaksi$/);
      await page.getByRole('button', { name: 'Bulan Ini' }).waitFor();

      const showing = [];
      for (let run = 0; run < RUNS; run++) {
        await page.evaluate(pressUntilCountInPage, { role: 'button', name: 'Hari Ini', expected: todays });
        showing.push(await page.evaluate(pressUntilCountInPage, { role: 'button', name: 'Bulan Ini', expected: String(MONTH_SALES) }));
      }
      await screenshot(page, 'pos-history-3000');

      const filtering = [];
      for (let run = 0; run < RUNS; run++) {
        const [entry, expected] = run % 2 === 0 ? ['Dibatalkan', voided] : ['Semua Status', String(MONTH_SALES)];
        await page.getByRole('button', { name: 'Status', exact: true }).click();
        await page.getByRole('menuitem', { name: entry, exact: true }).waitFor();
        filtering.push(await page.evaluate(pressUntilCountInPage, { role: 'menuitem', name: entry, expected }));
      }

      const figure = (name, values) => ({ name, median: Math.round(median(values) * 10) / 10, unit: 'ms', runs: values.length });
      console.log(JSON.stringify(figure(`history: tap on "Bulan Ini" to the month's ${MONTH_SALES} sales on show`, showing)));
      console.log(JSON.stringify(figure(`history: a status filter chosen to the filtered list of ${MONTH_SALES} on show`, filtering)));
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
