// The payroll pages in the web build on a fresh install, signed in as the first owner: a staff
// member made with a salary, the month's overview, the slip with a bonus and a deduction typed as
// rupiah (a zero refused), the month marked paid, and the payslip PDF shared and read back.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { road, screenshot } from './browser.mjs';
import { pageErrors, suitePhonePages } from './hrRoad.mjs';
import { makeFirstOwner, settled, startNewCashier } from './posRoad.mjs';

const BUDI = { name: 'Budi Kasir', loginId: 'budi@toko.test', password: 'rahasia-budi' };
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** The PDF's text as poppler reads it, one line each, blanks folded. */
function pdfLines(file) {
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' })
    .split(/\r?\n|\f/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}

async function addAdjustment(page, kind, amount, note) {
  await page.getByRole('button', { name: kind, exact: true }).click();
  const title = page.getByText(kind === 'Bonus' ? 'Tambah bonus' : 'Tambah potongan', { exact: true });
  await settled(title);
  await page.getByLabel('Jumlah (Rp)').fill(amount);
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await title.waitFor({ state: 'detached' });
  // Stored and read back: the slip takes its next change only then.
  await page.getByText(`${kind} · ${note}`, { exact: true }).waitFor();
}

describe('payroll', () => {
  const openPage = suitePhonePages();

  it('shows the month, a slip with its bonus and deduction, marks it paid and shares the payslip', async () => {
    const page = await openPage();
    const errors = pageErrors(page);
    const today = new Date();
    const month = `${MONTHS[today.getMonth()]} ${today.getFullYear()}`;
    await road(page, 'pos-payroll', async () => {
      await makeFirstOwner(page);
      await page.getByRole('button', { name: 'Kelola Kasir' }).click();
      await page.waitForURL(/\/kedaro\/cashiers$/);
      await startNewCashier(page, BUDI);
      await page.getByLabel('Gaji Pokok (Rp/bulan)').fill('2.600.000');
      await page.getByRole('switch', { name: 'Bonus aktif' }).click();
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByRole('button', { name: `Ubah ${BUDI.name}` }).waitFor();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.waitForURL(/\/kedaro$/);

      // The overview: nobody has punched yet, the owner has no salary.
      await page.getByRole('button', { name: 'Payroll' }).click();
      await page.waitForURL(/\/kedaro\/payroll$/);
      await page.getByText(month, { exact: true }).waitFor();
      await page.getByRole('button', { name: `Slip gaji ${BUDI.name}: Rp 0, Belum dibayar` }).waitFor();
      await page.getByText('Hadir 0/26 hari', { exact: true }).waitFor();
      await page.getByText('Gaji pokok belum diisi', { exact: true }).waitFor();
      await screenshot(page, 'pos-payroll');

      // The slip: a zero refused in the dialog, then a bonus and a deduction typed with the thousands dot.
      await page.getByRole('button', { name: `Slip gaji ${BUDI.name}: Rp 0, Belum dibayar` }).click();
      await page.getByText(`Slip gaji ${month}`, { exact: true }).waitFor();
      await page.getByText('Belum ada.', { exact: true }).waitFor();
      await screenshot(page, 'pos-payroll-slip-empty');
      await page.getByRole('button', { name: 'Bonus', exact: true }).click();
      await settled(page.getByText('Tambah bonus', { exact: true }));
      await page.getByLabel('Jumlah (Rp)').fill('0');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await page.getByText('Isi jumlah yang lebih dari 0.', { exact: true }).waitFor();
      await screenshot(page, 'pos-payroll-adjustment');
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByText('Tambah bonus', { exact: true }).waitFor({ state: 'detached' });
      await addAdjustment(page, 'Bonus', '150.000', 'Target');
      await addAdjustment(page, 'Potongan', '25.000', 'Kasbon');
      await page.getByLabel('Total diterima: Rp 125.000').waitFor();
      await page.getByText('Bonus · Target', { exact: true }).waitFor();
      await screenshot(page, 'pos-payroll-slip');

      // Paid: the amount shown is recorded, and the adjustments are closed.
      await page.getByRole('button', { name: 'Tandai sudah dibayar' }).click();
      await settled(page.getByText('Tandai sudah dibayar?', { exact: true }));
      await page.getByText(`Gaji ${BUDI.name} ${month} sebesar Rp 125.000.`, { exact: false }).waitFor();
      await screenshot(page, 'pos-payroll-confirm');
      await page.getByRole('button', { name: 'Sudah dibayar', exact: true }).click();
      const paidOn = `${today.getDate()} ${SHORT[today.getMonth()]} ${today.getFullYear()}`;
      await page.getByText(`Dibayar ${paidOn}: Rp 125.000`, { exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Potongan', exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: /^Hapus / }).count(), 0);
      await screenshot(page, 'pos-payroll-slip-paid');

      // The payslip, shared: the browser without a share sheet downloads it under its name.
      await page.getByRole('button', { name: 'Cetak / bagikan slip (PDF)' }).click();
      await settled(page.getByText('Slip gaji (PDF)', { exact: true }));
      await screenshot(page, 'pos-payroll-pdf');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Bagikan', exact: true }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `Slip gaji ${BUDI.name} ${month}.pdf`);
      const lines = pdfLines(await file.path());
      for (const line of [
        'Kedaro POS', `Slip gaji ${month}`, `Nama ${BUDI.name}`, 'Hari masuk 0 / 26 hari', 'Gaji pokok (prorata) Rp 0',
        'Bonus - Target Rp 150.000', 'Potongan - Kasbon - Rp 25.000', 'Total diterima Rp 125.000',
        `Dibayarkan ${today.getDate()} ${MONTHS[today.getMonth()]} ${today.getFullYear()}: Rp 125.000`,
      ]) {
        assert.ok(lines.includes(line), `the payslip lacks "${line}": ${JSON.stringify(lines)}`);
      }

      // Back on the overview, the month counts the payment.
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByRole('button', { name: `Slip gaji ${BUDI.name}: Rp 125.000, Dibayar` }).waitFor();
      await page.getByLabel('Sudah dibayar: Rp 125.000').waitFor();
      await page.getByLabel('Belum dibayar: Rp 0').waitFor();
      await screenshot(page, 'pos-payroll-paid');
    });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
