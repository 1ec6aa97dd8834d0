import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, phonePage, road, screenshot, webUrl } from './browser.mjs';

/** Signs the demo employee in on a fresh install and lands on the HR home page. */
async function signIn(page) {
  await page.goto(`${webUrl}/`);
  await page.waitForURL(/\/hr\/login$/);
  await page.getByLabel('Email atau Username').fill('EMP001');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL(/\/hr$/);
}

function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('HR payslips road', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it("reads the year's payslips, opens the latest and a month line by line, and comes back", async () => {
    const page = await phonePage(browser);
    const errors = watchErrors(page);
    await road(page, 'hr-payslips', async () => {
      await signIn(page);
      await page.getByRole('button', { name: 'Payslip', exact: true }).click();
      await page.waitForURL(/\/hr\/payslip$/);
      await page.getByRole('button', { name: 'Payslip Terbaru Desember 2026' }).waitFor();
      await page.getByText('RINGKASAN TAHUN 2026').waitFor();
      await page.getByText('Total Gaji Kotor').waitFor();
      await screenshot(page, 'hr-payslip-list');

      await page.getByRole('button', { name: 'Payslip Maret 2026' }).click();
      await page.waitForURL(/\/hr\/payslip\/103$/);
      await page.getByText('Periode Gaji').waitFor();
      await page.getByText('Dibayar 25 Mar 2026').waitFor();
      await page.getByText('Termasuk THR Idul Fitri.').waitFor();
      await screenshot(page, 'hr-payslip-detail');

      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/hr\/payslip$/);
      await page.getByRole('button', { name: 'Payslip Terbaru Desember 2026' }).click();
      await page.waitForURL(/\/hr\/payslip\/112$/);
      await page.getByText('Bonus akhir tahun.').waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the not-found page for a payslip path whose id does not read', async () => {
    const page = await phonePage(browser);
    const errors = watchErrors(page);
    await road(page, 'hr-payslip-not-found', async () => {
      await signIn(page);
      await page.goto(`${webUrl}/hr/payslip/NaN`);
      await page.getByText('Page Not Found').waitFor();
      await page.getByText('/hr/payslip/NaN').waitFor();
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
