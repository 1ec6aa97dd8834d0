/*
 * Follows one HR session from a refused password to the sign-out, then checks that a POS path
 * opened without a session is not taken over by the HR login. The steps of the first test build on
 * each other: the second attempt reuses the code typed for the first, and the reload relies on the
 * session that attempt made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { suitePhonePages } from './hrRoad.mjs';

describe('HR sign-in road', () => {
  const newPage = suitePhonePages();

  it('opens at the sign-in, refuses a wrong password, signs in, keeps the session on reload and signs out', async () => {
    const page = await newPage();
    await road(page, 'hr-sign-in', async () => {
    await page.goto(`${webUrl}/`);
    await page.waitForURL(/\/hr\/login$/);
    await page.getByText('Masuk.', { exact: true }).waitFor();
    await screenshot(page, 'hr-sign-in');

    await page.getByLabel('Email atau Username').fill('EMP001');
    await page.getByLabel('Password', { exact: true }).fill('salah');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByText('Kode karyawan atau password salah.').waitFor();

    // Only the password is typed again, so this also needs the form to keep the code after a
    // refusal.
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.waitForURL(/\/hr$/);
    await page.getByText(/^Halo, /).waitFor();
    const greeting = await page.getByText(/^Halo, /).textContent();
    // One word may follow the comma: "Halo, Budi" passes, "Halo, Budi Santoso" does not.
    assert.match(greeting ?? '', /^Halo, \S+$/);
    await page.getByText('MENU', { exact: true }).waitFor();
    await screenshot(page, 'hr-home');

    await page.reload();
    await page.waitForURL(/\/hr$/);
    // The URL was already /hr before the reload, so the greeting is the real sign that the session
    // came back.
    await page.getByText(/^Halo, /).waitFor();

    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByText('Keluar dari akun?').waitFor();
    // The dialog's own "Keluar" sits above the page's logout button.
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    await page.waitForURL(/\/hr\/login$/);
    await page.getByText('Masuk.', { exact: true }).waitFor();
    });
    await page.context().close();
  });

  it('leaves "/kedaro" alone without an HR session', async () => {
    const page = await newPage();
    await page.goto(`${webUrl}/kedaro`);
    // Give the stored-session check time to finish; the page must stay in the POS module
    // (which sends a visitor without a cashier to its own login).
    await page.waitForTimeout(1500);
    assert.match(new URL(page.url()).pathname, /^\/kedaro(\/|$)/);
    await page.context().close();
  });
});
