// What the HR browser runs share: the demo sign-in on a fresh install and the page's errors.
import { webUrl } from './browser.mjs';

/** Signs the demo employee in on a fresh install and lands on the HR home page. */
export async function signInDemoEmployee(page) {
  await page.goto(`${webUrl}/`);
  await page.waitForURL(/\/hr\/login$/);
  await page.getByLabel('Email atau Username').fill('EMP001');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL(/\/hr$/);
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
