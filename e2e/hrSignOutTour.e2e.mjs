/*
 * Two long walks through the HR pages, both moving from the home menu to a page and back. The
 * first changes employees without loading the app again and searches the text of every recorded
 * frame for the previous employee's data; the second opens the pages in turn and keeps
 * screenshots. The recorder fills a list inside the page, and each read from the test empties it,
 * so the moments of reading decide which employee a stretch of frames belongs to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { road, screenshot, webUrl } from './browser.mjs';
import { pageErrors, signInDemoEmployee, signInOnLoginPage, signOutFromHome, suitePhonePages } from './hrRoad.mjs';

/**
 * Notes the page's text after every change of the document, before the browser paints it, so a
 * check can look at every frame since a moment and not only at the one on screen at the end.
 */
function recordFrames() {
  // Lives on window because the recorder and the later reads run in the page as separate scripts.
  // A full page load starts a new list.
  window.__frames = [];
  const note = () => {
    // The recorder starts before the document is parsed, when there may be no body yet; the text
    // then counts as empty.
    const text = document.body?.textContent ?? '';
    // Only a repeat of the last text is dropped: A, A, B, A is kept as A, B, A, so a text that
    // comes back is still recorded.
    if (window.__frames.at(-1) !== text) window.__frames.push(text);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Reads and empties the list in one step inside the page, so no frame is lost between the two.
 */
const framesFrom = (page) => page.evaluate(() => window.__frames.splice(0));

/** What only the demo employee's pages show: name, code, personal and bank data, payslip figures, documents. */
const traitsOfA = [
  'Budi',
  'Santoso',
  'EMP001',
  'Kasir Senior',
  '3273011403900002',
  'Bank Mandiri',
  '1300012345678',
  'Ani Santoso',
  'Kontrak Kerja PKWT 2026',
  'Bukti Potong PPh 21',
];

/**
 * Answers the traits found in at least one frame, in the order given. Comparing the result with
 * the full list proves that each was seen; comparing it with an empty list proves that none was.
 */
const leaksIn = (frames, traits) => traits.filter((trait) => frames.some((frame) => frame.includes(trait)));

/** The rupiah figures other than zero on the page now. */
const figuresShown = (page) =>
  page.evaluate(() => [...new Set([...document.querySelectorAll('div[dir="auto"]')].map((el) => el.textContent).filter((t) => /^Rp [1-9][\d.]*$/.test(t)))]);

/** Opens a page from the home menu (its card comes before the floating bar), and waits for what it must show. */
async function visit(page, menuEntry, url, shown) {
  await page.getByRole('button', { name: menuEntry, exact: true }).first().click();
  await page.waitForURL(url);
  // A string must be an element's whole text, while a pattern brings its own anchors. Taking the
  // first match matters because Playwright refuses to wait on a locator that fits several
  // elements.
  await (typeof shown === 'string' ? page.getByText(shown, { exact: true }) : page.getByText(shown)).first().waitFor();
}

/**
 * Works only from pages one step above home. From a payslip's detail the button leads to the list,
 * and the wait for /hr would time out.
 */
async function back(page) {
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForURL(/\/hr$/);
}

describe('HR sign-out and the tour of every HR page', () => {
  const newPage = suitePhonePages();

  it("shows the next employee on the same page no frame of the last one's payslips, profile or documents", async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    // Has to come before the first navigation, since an init script only runs in documents loaded
    // after it is added.
    await page.addInitScript(recordFrames);
    await road(page, 'hr-sign-out', async () => {
      await signInDemoEmployee(page);
      await visit(page, 'Payslip', /\/hr\/payslip$/, 'RINGKASAN TAHUN 2026');
      // The figures are read while the payslip list is open, because they are not spelled out in
      // the fixed traits.
      const traits = [...traitsOfA, ...(await figuresShown(page))];
      // With ten fixed traits the total must be at least 14, so four or more different figures
      // were found. Without this, a selector that matches nothing would quietly drop the figures
      // from the search.
      assert.ok(traits.length > traitsOfA.length + 3, 'the year totals and the payslips show their figures');
      await back(page);
      await visit(page, 'My Profile', /\/hr\/profile$/, '3273011403900002');
      await back(page);
      await visit(page, 'Documents', /\/hr\/documents$/, 'Kontrak Kerja PKWT 2026');
      await back(page);
      // The recorder sees A's data, so a clean frame later is no blind spot.
      assert.deepEqual(leaksIn(await framesFrom(page), traits), traits);

      await signOutFromHome(page);
      // From the login page on, every frame belongs to the next employee.
      await framesFrom(page);
      // Signs in on the login page already showing. A fresh load would clear whatever the app
      // still holds in memory from the last employee, which is what this test looks for.
      await signInOnLoginPage(page, 'EMP002', 'rahasia22');
      await page.getByText('Halo, Siti').waitFor();

      await visit(page, 'Payslip', /\/hr\/payslip$/, /^(Tidak ada|Belum ada) payslip/);
      await back(page);
      // Waiting for the second employee's own number makes sure the loaded profile is among the
      // frames, not just its opening state.
      await visit(page, 'My Profile', /\/hr\/profile$/, '3578024211960001');
      await back(page);
      await visit(page, 'Documents', /\/hr\/documents$/, 'Belum ada dokumen');
      await screenshot(page, 'hr-sign-out-next-employee-documents');
      await back(page);

      const frames = await framesFrom(page);
      // Proves that the recorder was still running after the change of employee; an empty list of
      // frames would pass the next check too.
      assert.ok(frames.some((frame) => frame.includes('Siti Aminah')), 'the second employee\'s profile was shown');
      assert.deepEqual(leaksIn(frames, traits), []);
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('walks every page of the route table as the demo employee, at phone size, without a console error', async () => {
    const page = await newPage();
    const errors = pageErrors(page);
    await road(page, 'hr-tour', async () => {
      await page.goto(`${webUrl}/`);
      await page.waitForURL(/\/hr\/login$/);
      await page.getByRole('button', { name: 'Masuk' }).waitFor();
      await screenshot(page, 'hr-tour-login');
      await signInOnLoginPage(page, 'EMP001', 'demo1234');
      await page.getByText('Halo, Budi').waitFor();
      await screenshot(page, 'hr-tour-home');

      await visit(page, 'My Profile', /\/hr\/profile$/, 'Informasi Pribadi');
      await page.getByText('Ulang Tahun Hari Ini').waitFor();
      await screenshot(page, 'hr-tour-profile');
      await back(page);

      await visit(page, 'Live Attendance', /\/hr\/attendance$/, 'RIWAYAT BULAN INI');
      await screenshot(page, 'hr-tour-attendance');
      await back(page);

      await visit(page, 'Time Off', /\/hr\/time-off$/, 'RIWAYAT PENGAJUAN');
      await screenshot(page, 'hr-tour-time-off');
      await back(page);

      await visit(page, 'Overtime', /\/hr\/overtime$/, 'RIWAYAT PENGAJUAN');
      await screenshot(page, 'hr-tour-overtime');
      await back(page);

      await visit(page, 'Payslip', /\/hr\/payslip$/, 'RINGKASAN TAHUN 2026');
      // The year's totals show whole in their tiles, not cut with an ellipsis.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('div[dir="auto"]')]
          .filter((el) => /^Rp [\d.]+$/.test(el.textContent ?? '') && getComputedStyle(el).opacity !== '0')
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent),
      );
      // One pixel of overflow is allowed for rounding: in a tile 100 wide, a text of 101 passes
      // and one of 102 is listed here. Fully transparent elements are not measured.
      assert.deepEqual(cut, []);
      await page.getByText('Total Gaji Kotor').waitFor();
      await screenshot(page, 'hr-tour-payslips');
      await page.getByRole('button', { name: 'Payslip Terbaru Desember 2026' }).click();
      await page.waitForURL(/\/hr\/payslip\/112$/);
      await page.getByText('Periode Gaji').waitFor();
      await screenshot(page, 'hr-tour-payslip-detail');
      // The detail page is two steps from home, so this first return to the list is needed before
      // back can be used.
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/hr\/payslip$/);
      await back(page);

      await visit(page, 'Documents', /\/hr\/documents$/, 'Kontrak Kerja PKWT 2026');
      await screenshot(page, 'hr-tour-documents');
      await back(page);

      await visit(page, 'Training', /\/hr\/training$/, 'TERSEDIA UNTUK DIDAFTARKAN');
      await screenshot(page, 'hr-tour-training');
      await back(page);

      await visit(page, 'Performance Review', /\/hr\/performance-review$/, 'RIWAYAT PENILAIAN');
      await page.getByText('Semi-Annual Review').waitFor();
      await screenshot(page, 'hr-tour-performance-review');
      await page.getByRole('button', { name: 'Akui Review' }).click();
      await page.getByText('Konfirmasi review?').waitFor();
      // The exact name keeps out "Akui Review", which would also match by substring if its button
      // is still on the page behind the dialog.
      await page.getByRole('button', { name: 'Akui', exact: true }).click();
      await page.getByText('Review berhasil diakui.').waitFor();
      // Waits until the button is gone, so the screenshot cannot catch the page before it has
      // changed.
      await page.getByRole('button', { name: 'Akui Review' }).waitFor({ state: 'detached' });
      await screenshot(page, 'hr-tour-performance-review-acknowledged');
      await back(page);

      await visit(page, 'Modul Lain', /\/hr\/modules$/, 'KEUANGAN');
      await page.getByRole('button', { name: 'Akuntansi' }).click();
      await page.getByText('Akuntansi belum tersedia di aplikasi mobile.').waitFor();
      await screenshot(page, 'hr-tour-modules');
      await back(page);

      await page.getByRole('button', { name: 'Lihat notifikasi' }).click();
      await page.waitForURL(/\/hr\/notifications$/);
      await page.getByText('2 belum dibaca').waitFor();
      await page.getByRole('button', { name: 'Pengajuan cuti Anda disetujui' }).click();
      // Opening one notification must mark that one alone as read, taking the count from 2 to 1.
      await page.getByText('1 belum dibaca').waitFor();
      await screenshot(page, 'hr-tour-notifications');
      await back(page);
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
