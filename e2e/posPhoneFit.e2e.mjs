// The selling screen and the home at the size of a small phone (360 × 800), over a catalogue of 40
// products in 5 categories seeded into the web build's own database: the category chips keep their
// height under a product grid taller than the screen, the home's menu cards end at their last row of
// tiles, and the shift pill reads on one line. Also what the first visit of a browser meets: the
// favicon is served and linked, and a dialog opened from the keyboard takes the focus, so the next
// key cannot press the button behind it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { insertStatements, productRow, seedProducts, sqlInPage, workerUrl } from './posCatalogue.mjs';
import { makeFirstOwner, openCounter, openShiftWith, signIn } from './posRoad.mjs';

const CATEGORIES = ['Minuman', 'Makanan', 'Snack', 'Rokok', 'Sembako'];
const PRODUCTS = 40;

/** Runs in the page: how far each menu card's bottom lies below the labels of its last row of tiles. */
function menuCardBandsInPage() {
  return [...document.querySelectorAll('[data-testid="kedaro-menu-grid"]')].map((card) => {
    const labels = [...card.querySelectorAll('[role="button"]')].map((tile) => {
      const texts = [...tile.querySelectorAll('div[dir="auto"]')];
      return texts.at(-1).getBoundingClientRect().bottom;
    });
    return Math.round(card.getBoundingClientRect().bottom - Math.max(...labels));
  });
}

/** Runs in the page: the shift pill's text box against one line of it, and whether it is cut short. */
function shiftPillInPage(label) {
  const pill = document.querySelector(`[role="button"][aria-label="${label}"]`);
  const text = [...pill.querySelectorAll('div[dir="auto"]')].at(-1);
  const style = getComputedStyle(text);
  const line = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.25 : parseFloat(style.lineHeight);
  return { height: text.getBoundingClientRect().height, line, cut: text.scrollWidth > text.clientWidth + 1 };
}

/** Runs in the page: the chip row's height, its chips' (with the row's own padding) and the grid's scroll height. */
function chipRowInPage() {
  const first = document.querySelector('[role="button"][aria-label="Semua"]');
  let row = first.parentElement;
  while (row && !['auto', 'scroll'].includes(getComputedStyle(row).overflowX)) row = row.parentElement;
  const content = row.firstElementChild;
  const padding = parseFloat(getComputedStyle(content).paddingTop) + parseFloat(getComputedStyle(content).paddingBottom);
  const chips = [...content.querySelectorAll('[role="button"]')];
  const grid = document.querySelector('[role="button"][aria-label="Produk 0040"]')?.closest('[data-testid]') ?? null;
  const scrollers = [...document.querySelectorAll('div')].filter((el) => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll');
  return {
    row: row.getBoundingClientRect().height,
    chips: Math.max(...chips.map((chip) => chip.getBoundingClientRect().height)) + padding,
    chipCount: chips.length,
    tallest: Math.max(...scrollers.map((el) => el.scrollHeight)),
    grid: grid !== null,
  };
}

describe('the POS at the size of a small phone', () => {
  const openPage = suitePhonePages();

  it('keeps the chips whole over a tall grid, ends the menu cards at their last row and the shift pill on one line', async () => {
    const page = await openPage({ width: 360, height: 800 });
    const errors = pageErrors(page);
    // Every measure is taken and checked at the end, so that a run shows all that does not fit at once.
    const misfits = [];
    const check = (fits, what) => fits || misfits.push(what);
    await road(page, 'pos-phone-fit', async () => {
      await makeFirstOwner(page);

      // Away from the app (so its worker lets go of the file), on the same origin.
      await page.goto(`${webUrl}/metadata.json`);
      const worker = await workerUrl();
      const at = '2025-03-01T08:00:00.000';
      await page.evaluate(sqlInPage, {
        worker,
        statements: insertStatements('kedaro_categories', ['id', 'name', 'created_at'], CATEGORIES.map((name, i) => [`cat-${i}`, name, at])),
      });
      const rows = Array.from({ length: PRODUCTS }, (_, i) => {
        const row = productRow(i + 1);
        row[1] = `cat-${i % CATEGORIES.length}`;
        return row;
      });
      assert.equal(await seedProducts(page, { worker, rows }), PRODUCTS);

      await signIn(page);
      await page.getByRole('button', { name: 'Belum Buka Shift — Buka Sekarang' }).waitFor();
      const closedPill = await page.evaluate(shiftPillInPage, 'Belum Buka Shift — Buka Sekarang');
      check(closedPill.height < closedPill.line * 1.5 && !closedPill.cut, `the closed-shift pill on two lines or cut: ${JSON.stringify(closedPill)}`);
      const bands = await page.evaluate(menuCardBandsInPage);
      assert.equal(bands.length, 3);
      for (const band of bands) check(band >= 0 && band <= 24, `a menu card ends ${band} px below its last row`);
      await screenshot(page, 'pos-phone-home');

      // The typed opening cash reads as rupiah: "100.000" is a hundred thousand.
      await openShiftWith(page, '100.000');
      await page.getByText('Kas awal Rp 100.000').waitFor();
      const openPill = await page.evaluate(shiftPillInPage, 'Shift Buka — Tutup');
      check(openPill.height < openPill.line * 1.5 && !openPill.cut, `the open-shift pill on two lines or cut: ${JSON.stringify(openPill)}`);

      await openCounter(page);
      await page.getByRole('button', { name: 'Produk 0001' }).waitFor();
      await page.getByRole('button', { name: CATEGORIES[4] }).waitFor();
      const chips = await page.evaluate(chipRowInPage);
      assert.equal(chips.chipCount, CATEGORIES.length + 1);
      assert.ok(chips.tallest > 800, `the product grid is taller than the screen: ${chips.tallest} px`);
      check(Math.abs(chips.row - chips.chips) <= 0.5, `the chip row is ${chips.row} px high, its chips ${chips.chips} px`);
      await screenshot(page, 'pos-phone-selling');
    });
    assert.deepEqual(misfits, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('serves the favicon the page links, and a dialog opened from the keyboard takes the focus', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    await road(page, 'pos-first-visit', async () => {
      await makeFirstOwner(page);
      const icon = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? null);
      assert.ok(icon, 'the page links a favicon');
      for (const href of [icon, '/favicon.ico']) {
        const answer = await page.request.get(new URL(href, webUrl).href);
        assert.equal(answer.status(), 200, `${href} is served`);
        assert.match(answer.headers()['content-type'] ?? '', /^image\//, `${href} is an image`);
        assert.ok((await answer.body()).length > 0);
      }

      await page.getByRole('button', { name: 'Produk & Stok' }).click();
      await page.getByRole('button', { name: 'Tambah Produk' }).click();
      await page.waitForURL(/\/kedaro\/products\/new$/);
      const kategori = page.getByRole('button', { name: 'Kategori', exact: true });
      await kategori.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').getByText('Kategori').waitFor();
      // The focus is in the dialog, on nothing a key would press: neither the button behind nor the
      // backdrop that closes the dialog.
      const focus = () =>
        page.evaluate(() => {
          const dialog = document.activeElement?.closest('[role="dialog"]') ?? null;
          if (dialog && !dialog.dataset.seen) dialog.dataset.seen = 'first';
          return { inDialog: dialog?.dataset.seen ?? null, role: document.activeElement?.getAttribute('role') ?? null };
        });
      assert.deepEqual(await focus(), { inDialog: 'first', role: null });
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      await page.waitForTimeout(300);
      // Still the same dialog, the one opened first, and no second one above or behind it.
      assert.deepEqual(await focus(), { inDialog: 'first', role: null });
      assert.equal(await page.getByRole('dialog').count(), 1);
      await screenshot(page, 'pos-first-visit-dialog');
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
