// The customer pages in the web build on a fresh install in standalone mode, as the first owner walks
// them: the empty list, the create sheet (a blank name refused), the new customer's card, and the
// ledger of charges (one overdue) where a payment typed "50.000" lowers what is owed by fifty thousand.
//
// The two credit charges are written through the page into the build's own database, with the app
// closed: a charge past its due date cannot be made through the app on the day it is sold.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { sqlInPage, workerUrl } from './posCatalogue.mjs';
import { makeFirstOwner, settled, signIn } from './posRoad.mjs';

/** A local wall-clock time `days` from now, as the app stores times (ISO text without zone). */
function localIso(days) {
  const at = new Date(Date.now() + days * 86_400_000);
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

async function openCustomers(page) {
  await page.getByRole('button', { name: 'Pelanggan', exact: true }).click();
  await page.waitForURL(/\/kedaro\/customers$/);
}

describe('the customer pages', () => {
  const openPage = suitePhonePages();

  it('creates a customer through the sheet, shows the ledger with the overdue charge marked and records a payment', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-customers', async () => {
      await makeFirstOwner(page);
      await openCustomers(page);
      await page.getByText('Belum ada pelanggan').waitFor();
      await screenshot(page, 'pos-customers-empty');

      await page.getByRole('button', { name: 'Pelanggan baru' }).click();
      const title = page.getByText('Pelanggan baru', { exact: true });
      await title.waitFor();
      await settled(title);
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Nama wajib diisi.').waitFor();
      await page.getByLabel('Nama', { exact: true }).fill('Ibu Rahma');
      await page.getByLabel('Telepon (opsional)').fill('0812 3456 7890');
      await page.getByLabel('Alamat (opsional)').fill('Jl. Melati 3');
      await screenshot(page, 'pos-customer-create-sheet');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await title.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Ibu Rahma' }).waitFor();
      await page.getByText('0812 3456 7890').waitFor();
      await screenshot(page, 'pos-customers');

      // Two credit charges, with the app closed: one due yesterday, one due in a week.
      await page.goto(`${webUrl}/metadata.json`);
      const worker = await workerUrl();
      const [[customer]] = await page.evaluate(sqlInPage, { worker, statements: ['SELECT id FROM kedaro_customers'] });
      const [id] = customer;
      const charge = (entry, amount, created, due) =>
        'INSERT INTO kedaro_customer_ledger (id, customer_id, transaction_id, type, amount, note, due_date, created_at) ' +
        `VALUES ('${entry}', '${id}', NULL, 'charge', ${amount}, NULL, '${localIso(due)}', '${localIso(created)}')`;
      await page.evaluate(sqlInPage, { worker, statements: [charge('e2e-late', 75000, -8, -1), charge('e2e-open', 25000, -2, 7)] });

      await signIn(page);
      await openCustomers(page);
      await page.getByRole('button', { name: 'Ibu Rahma' }).click();
      await page.waitForURL(/\/kedaro\/customers\/detail\/[^/]+$/);
      await page.getByText('Rp 100.000', { exact: true }).waitFor();
      assert.equal(await page.getByText(/— terlambat$/).count(), 1);
      await page.getByText('+Rp 75.000').waitFor();
      await screenshot(page, 'pos-customer-detail');

      await page.getByRole('button', { name: 'Terima Pembayaran' }).click();
      const dialog = page.getByText('Terima Pembayaran', { exact: true }).last();
      await page.getByLabel('Jumlah', { exact: true }).fill('50.000');
      await page.getByLabel('Catatan (opsional)').fill('Cicilan pertama');
      await settled(dialog);
      await screenshot(page, 'pos-customer-payment-dialog');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Rp 50.000', { exact: true }).waitFor();
      await page.getByText('-Rp 50.000').waitFor();
      await page.getByText('Cicilan pertama').waitFor();
      await screenshot(page, 'pos-customer-detail-paid');

      await page.goto(`${webUrl}/metadata.json`);
      const [payments] = await page.evaluate(sqlInPage, {
        worker,
        statements: ["SELECT amount, note, due_date FROM kedaro_customer_ledger WHERE type = 'payment'"],
      });
      assert.deepEqual(payments, [[50000, 'Cicilan pertama', null]]);
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
