// The database port's contract over expo-sqlite, in the web build's page made for it.
// build: database-contract
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {  } from './browser.mjs';
import { suitePhonePages } from './hrRoad.mjs';

describe('the database port over expo-sqlite in the browser', () => {
  const openPage = suitePhonePages();

  it('keeps one statement or transaction at a time, as in Node', async () => {
    const page = await openPage();
    const errors = [];
    // Listening starts before the page loads, so errors thrown during startup are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(process.env.KEDARO_E2E_CONTRACT_URL);
    // textContent waits until the outcome element exists, so the contract run has up to a minute
    // to write its JSON.
    const text = await page.locator('#contract-outcome').textContent({ timeout: 60_000 });
    const outcome = JSON.parse(text ?? '{}');
    assert.equal(outcome.error, undefined);
    assert.equal(outcome.ok, true);
    // An outcome that reports ok without having run a check still fails here.
    assert.ok(outcome.checks.length > 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
