// What the browser runs share: one browser a suite with its phone pages and their errors; the HR demo sign-in on a fresh install.
import { after, before } from 'node:test';

import { launch, phonePage, webUrl } from './browser.mjs';

/**
 * One browser for the suite, launched before its tests and closed after them; gives a fresh phone-sized page of it
 * (with the browser context's options, such as a position and the permissions granted).
 */
export function suitePhonePages() {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return (options) => phonePage(browser, options);
}

/** Signs the demo employee in on a fresh install and lands on the HR home page. */
export async function signInDemoEmployee(page) {
  await page.goto(`${webUrl}/`);
  await signInOnLoginPage(page, 'EMP001', 'demo1234');
}

/** Signs an employee in from the login page the app shows now, without loading the page again. */
export async function signInOnLoginPage(page, code, password) {
  await page.waitForURL(/\/hr\/login$/);
  await page.getByLabel('Email atau Username').fill(code);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL(/\/hr$/);
}

/** Signs out from the HR home page through its confirmation, and waits for the login page. */
export async function signOutFromHome(page) {
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor();
  // The dialog's own "Keluar" sits above the page's logout button.
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.waitForURL(/\/hr\/login$/);
}

/** Every uncaught error and console error of the page, from now on. */
export function pageErrors(page) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
