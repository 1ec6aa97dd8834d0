// Dialogs, sheets and snack bars stack in the order they open: a line discount given from the checkout
// sheet's dialog reaches the stored sale, and a snack bar raised while the sheet is open shows above it.
// What the browser draws on top is what a tap hits, so the checks ask the page which element is at the
// point, not only whether it exists.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { sqlInPage, workerUrl } from './posCatalogue.mjs';
import { addProduct, makeFirstOwner, openShiftWith, settled, signIn, tapAtCounter } from './posRoad.mjs';

/** Whether the element's centre is where a tap would land on it (nothing drawn above it). */
async function onTop(locator) {
  const handle = await locator.elementHandle();
  return handle.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

async function sql(page, statements) {
  await page.goto(`${webUrl}/metadata.json`);
  const answers = await page.evaluate(sqlInPage, { worker: await workerUrl(), statements });
  return answers;
}

describe('layers of the UI host in the browser', () => {
  const openPage = suitePhonePages();

  it('gives a line discount from the checkout sheet and shows a snack bar above the sheet', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-layers', async () => {
      await makeFirstOwner(page);
      await openShiftWith(page, '0');
      await addProduct(page, { name: 'Kopi Susu', price: '5000', cost: '3000', stock: '10' });

      await tapAtCounter(page, 'Kopi Susu', 2);
      await page.getByRole('button', { name: 'Bayar', exact: true }).click();
      await settled(page.getByText('Checkout', { exact: true }));

      // The dialog opened from the sheet is drawn above it: its own field takes the tap.
      await page.getByRole('button', { name: 'Diskon item' }).click();
      const field = page.getByLabel('Diskon (Rp)');
      await field.waitFor();
      assert.equal(await onTop(field), true, 'the discount field is under another layer');
      await field.click();
      await field.fill('1000');
      await settled(field);
      await screenshot(page, 'pos-line-discount-dialog');
      await page.getByRole('button', { name: 'Simpan', exact: true }).click();
      await page.getByText('Diskon Rp 1.000').waitFor();
      await page.getByRole('radio', { name: 'QRIS' }).click();
      await page.getByRole('button', { name: 'Tandai Lunas' }).click();
      await page.waitForURL(/\/kedaro\/pos\/receipt$/);

      const [lines] = await sql(page, ['SELECT qty, discount, subtotal FROM kedaro_transaction_items']);
      assert.deepEqual(lines, [[2, 1000, 9000]]);

      // A save that fails (a trigger set up with the app closed) raises the snack bar with the sheet open.
      await sql(page, [
        "CREATE TRIGGER e2e_refuse_sale BEFORE INSERT ON kedaro_transactions BEGIN SELECT RAISE(ABORT, 'disk penuh'); END",
      ]);
      await signIn(page);
      await tapAtCounter(page, 'Kopi Susu', 1);
      await page.getByRole('button', { name: 'Bayar', exact: true }).click();
      await settled(page.getByText('Checkout', { exact: true }));
      await page.getByRole('radio', { name: 'QRIS' }).click();
      await page.getByRole('button', { name: 'Tandai Lunas' }).click();
      const snack = page.getByText(/^Gagal menyimpan transaksi: /);
      await snack.waitFor();
      assert.equal(await onTop(snack), true, 'the snack bar is under the sheet');
      await page.getByText('Checkout', { exact: true }).waitFor();
      await page.waitForTimeout(600);
      assert.equal(await onTop(snack), true, 'the snack bar went under the sheet');
      await screenshot(page, 'pos-snack-bar-over-sheet');
    });
    assert.deepEqual(errors.filter((e) => !/disk penuh/.test(e)), []);
    await page.context().close();
  });
});
