/*
 * Exports sales as CSV, XLSX and PDF through the real export service and reads the results back
 * with independent readers: a golden file, ExcelJS, fflate and a PDF text reader. setUp joins a
 * file store in a per-test folder, a recording share sheet and a fixed clock, so file names are
 * known in advance. Each export first writes its file to the temporary directory and then shares
 * it, and the tests check both ends. The last group makes one of these two steps fail and checks
 * what the other has done.
 */
import ExcelJS from 'exceljs';
import { unzipSync, strFromU8, type UnzipFileInfo } from 'fflate';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { createNodeFileStore } from '../../../platform/files/node';
import { pdfFontFiles } from '../../../platform/pdfFonts/node';
import { createRecordingShareSheet } from '../../../platform/share/node';
import type { ShareSheet } from '../../../platform/share/types';
import { PosTransaction, type PosTransactionFields } from '../data/models/PosTransaction';
import { createKedaroReportExportService } from './KedaroReportExportService';
import { pdfTextLines } from './testing/pdfText';

/**
 * File names carry the minute and drop the seconds: 14:03:59 gives 20260105_1403, not 1404.
 */
const NOW = LocalDateTime.of(2026, 1, 5, 14, 3, 59);
/**
 * The column order shared by the three formats; the expected rows below list their cells in the
 * same order.
 */
const HEADERS = ['ID Transaksi', 'Tanggal', 'Channel', 'Metode Bayar', 'Status', 'Subtotal', 'Diskon', 'Pajak', 'Total'];

/**
 * The given fields are spread last and so win over the defaults. Tax and channel have no default
 * here; a sale without them is expected to export with tax 0 and the channel "Toko".
 */
const sale = (fields: Partial<PosTransactionFields> & Pick<PosTransactionFields, 'id' | 'createdAt'>) =>
  new PosTransaction({
    shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: 0, discount: 0, total: 0, paymentMethod: 'cash',
    amountPaid: 0, changeDue: 0, status: 'completed', ...fields,
  });

/** A cash sale, a QRIS sale with tax, a voided ShopeeFood order and a credit sale whose id a peer device sent as it was. */
const SALES = [
  sale({ id: '3f2a9c1b-5d4e-4f60-8a7b-1c2d3e4f5a6b', subtotal: 51000, total: 51000, amountPaid: 60000, changeDue: 9000, createdAt: LocalDateTime.of(2026, 1, 5, 14, 3, 27) }),
  sale({ id: '9e3779b1-0c2d-4e5f-9a6b-7c8d9e0f1a2b', subtotal: 12345, tax: 1357.95, total: 13702.95, paymentMethod: 'qris', createdAt: LocalDateTime.of(2026, 1, 5, 9, 41) }),
  sale({ id: 'c4b5a697-8877-4e66-9d55-443322110000', subtotal: 25000, total: 25000, paymentMethod: 'qris', status: 'voided', channel: 'shopeefood', createdAt: LocalDateTime.of(2026, 1, 4, 19, 5) }),
  sale({ id: 'penjualan-Dédé-07', subtotal: 99000, discount: 1000, total: 98000, paymentMethod: 'debt', customerId: 'pel-1', createdAt: LocalDateTime.of(2026, 1, 1, 7) }),
];

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kedaro-export-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The parameter lets a test pass a share sheet that refuses, or a recorder whose calls it wants to
 * read with their own type. temp is where the exported files land.
 */
function setUp(share: ShareSheet & { calls?: unknown[] } = createRecordingShareSheet(join(folder, 'shared'))) {
  const files = createNodeFileStore({ temporaryDirectory: join(folder, 'tmp'), documentsDirectory: join(folder, 'documents') });
  const service = createKedaroReportExportService({ files, share, fonts: pdfFontFiles, now: () => NOW });
  return { service, share, temp: join(folder, 'tmp') };
}

describe('the CSV export', () => {
  it('writes the golden UTF-8 text to the temporary directory and shares it with the caption', async () => {
    const { service, share, temp } = setUp();
    await service.export(SALES, 'csv', 'Hari Ini');

    const written = readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.csv'));
    // Compares raw bytes, so encoding, line ends and quoting all count; a wanted change of the CSV
    // layout needs the golden file changed with it.
    expect(written.equals(readFileSync(join(__dirname, 'testdata', 'riwayat-transaksi.csv')))).toBe(true);
    expect(share.calls).toEqual([
      { op: 'shareFiles', files: [{ path: join(temp, 'riwayat-transaksi-20260105_1403.csv'), mimeType: 'text/csv' }], caption: 'Riwayat Transaksi — Hari Ini' },
    ]);
  });

  it('of no sales holds the title row alone, with no line end', async () => {
    const { service, temp } = setUp();
    await service.export([], 'csv', 'Minggu Ini');
    expect(readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.csv'), 'utf8')).toBe(HEADERS.join(','));
  });

  it('a second time in the same minute replaces the first file', async () => {
    const { service, temp } = setUp();
    await service.export(SALES, 'csv', 'Hari Ini');
    await service.export(SALES.slice(0, 1), 'csv', 'Hari Ini');
    expect(readdirSync(temp)).toEqual(['riwayat-transaksi-20260105_1403.csv']);
    // Two parts mean the title row and one sale. A line end after the last row would make a third,
    // empty part, and rows left over from the longer first export would add more.
    expect(readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.csv'), 'utf8').split('\r\n')).toHaveLength(2);
  });
});

describe('the XLSX export', () => {
  async function exported(sales: readonly PosTransaction[]) {
    const { service, share, temp } = setUp();
    await service.export(sales, 'xlsx', 'Bulan Ini');
    return { bytes: readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.xlsx')), share, temp };
  }

  it('opens in a second reader with the sheet "Transaksi" and the same rows, amounts as numbers', async () => {
    const { bytes, share, temp } = await exported(SALES);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Transaksi']);
    const rows: unknown[][] = [];
    // ExcelJS numbers columns from 1 and leaves index 0 of the values empty, so slice(1) drops
    // that slot.
    workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    // Dates are expected as formatted text and amounts as plain numbers, fractions included: 12345
    // + 1357.95 = 13702.95. The voided order keeps its row and its amounts; only its status
    // differs.
    expect(rows).toEqual([
      HEADERS,
      ['3f2a9c1b-5d4e-4f60-8a7b-1c2d3e4f5a6b', '5 Jan 2026, 14:03', 'Toko', 'Tunai', 'Selesai', 51000, 0, 0, 51000],
      ['9e3779b1-0c2d-4e5f-9a6b-7c8d9e0f1a2b', '5 Jan 2026, 09:41', 'Toko', 'QRIS', 'Selesai', 12345, 0, 1357.95, 13702.95],
      ['c4b5a697-8877-4e66-9d55-443322110000', '4 Jan 2026, 19:05', 'ShopeeFood', 'QRIS', 'Dibatalkan', 25000, 0, 0, 25000],
      ['penjualan-Dédé-07', '1 Jan 2026, 07:00', 'Toko', 'Kasbon', 'Selesai', 99000, 1000, 0, 98000],
    ]);
    expect(share.calls).toEqual([
      {
        op: 'shareFiles',
        files: [{ path: join(temp, 'riwayat-transaksi-20260105_1403.xlsx'), mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }],
        caption: 'Riwayat Transaksi — Bulan Ini',
      },
    ]);
  });

  it('is a ZIP of the five package parts in order, each deflated, each one line of XML', async () => {
    const { bytes } = await exported(SALES);
    const entries: UnzipFileInfo[] = [];
    // The filter serves to record each entry's header; the comma expression then returns true, so
    // that every part is unpacked as well.
    const parts = unzipSync(new Uint8Array(bytes), { filter: (file) => (entries.push(file), true) });
    expect(entries.map((entry) => [entry.name, entry.compression])).toEqual([
      ['[Content_Types].xml', 8],
      ['_rels/.rels', 8],
      ['xl/workbook.xml', 8],
      ['xl/_rels/workbook.xml.rels', 8],
      ['xl/worksheets/sheet1.xml', 8],
    ]);
    const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
    for (const name of Object.keys(parts)) {
      const xml = strFromU8(parts[name]);
      // The trailing "<" demands that the root element follows the declaration with no line break
      // between them.
      expect(xml.startsWith(`${declaration}<`)).toBe(true);
      expect(xml).not.toMatch(/>\s+</);
    }
    // The sheet's r:id must match a relationship id in xl/_rels/workbook.xml.rels, which is how a
    // reader gets from the sheet's name to sheet1.xml.
    expect(strFromU8(parts['xl/workbook.xml'])).toBe(
      `${declaration}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ` +
        'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Transaksi" sheetId="1" r:id="rId1"/></sheets></workbook>',
    );
    // The first sale stands in row 2, below the titles. Its text sits in the cell itself as an
    // inline string, so the package needs no shared strings part, and xml:space="preserve" keeps
    // spaces at the ends of a text.
    expect(strFromU8(parts['xl/worksheets/sheet1.xml'])).toContain(
      '<row r="2"><c r="A2" t="inlineStr"><is><t xml:space="preserve">3f2a9c1b-5d4e-4f60-8a7b-1c2d3e4f5a6b</t></is></c>',
    );
    expect(strFromU8(parts['xl/worksheets/sheet1.xml'])).toContain('<c r="H3"><v>1357.95</v></c><c r="I3"><v>13702.95</v></c></row>');
  });

  it('of no sales holds only the title row', async () => {
    const { bytes } = await exported([]);
    const sheet = strFromU8(unzipSync(new Uint8Array(bytes))['xl/worksheets/sheet1.xml']);
    expect(sheet.match(/<row /g)).toHaveLength(1);
    expect(sheet).toContain('<row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">ID Transaksi</t></is></c>');
  });
});

// CSV has no cell types, so there the text itself must be marked; an XLSX cell declares its type,
// so the text can stay exactly as it came.
describe('a text that a spreadsheet would run as a formula', () => {
  // A sale id (or a name) sent by another device can be anything; the amounts beside it stay numbers.
  const hostile = [
    sale({ id: '=HYPERLINK("x")', subtotal: 5000, discount: 7000, total: -2000, createdAt: LocalDateTime.of(2026, 1, 5, 8) }),
    sale({ id: '@SUM(A1:A9)', subtotal: 1500, total: 1500, createdAt: LocalDateTime.of(2026, 1, 5, 7) }),
  ];

  it('reads back from the CSV as text led by an apostrophe', async () => {
    const { service, temp } = setUp();
    await service.export(hostile, 'csv', 'Hari Ini');
    const text = readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.csv'), 'utf8');
    // The id gets its apostrophe first, then its quotes are doubled and the field is quoted; the
    // date is quoted for its comma. The total, 5000 - 7000, starts with a minus sign yet gets no
    // apostrophe, because it is a number and must stay one.
    expect(text.split('\r\n')[1]).toBe('"\'=HYPERLINK(""x"")","5 Jan 2026, 08:00",Toko,Tunai,Selesai,5000.0,7000.0,0.0,-2000.0');

    const sheet = await new ExcelJS.Workbook().csv.read(Readable.from([text]));
    const row = (n: number) => (sheet.getRow(n).values as unknown[]).slice(1);
    // ExcelJS turns the numeric fields back into numbers, 5000.0 into 5000, which an apostrophe
    // before an amount would prevent. Row 1 holds the titles.
    expect(row(2)).toEqual(["'=HYPERLINK(\"x\")", '5 Jan 2026, 08:00', 'Toko', 'Tunai', 'Selesai', 5000, 7000, 0, -2000]);
    expect(row(3)[0]).toBe("'@SUM(A1:A9)");
  });

  it('reads back from the XLSX as the very text, with no formula', async () => {
    const { service, temp } = setUp();
    await service.export(hostile, 'xlsx', 'Hari Ini');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(readFileSync(join(temp, 'riwayat-transaksi-20260105_1403.xlsx')) as unknown as ExcelJS.Buffer);
    const sheet = workbook.worksheets[0];
    for (const [ref, text] of [['A2', '=HYPERLINK("x")'], ['A3', '@SUM(A1:A9)']]) {
      const cell = sheet.getCell(ref);
      // All three are checked together: a cell stored as a formula would differ in its type and
      // its formula, even where the text looked alike.
      expect([cell.type, cell.value, cell.formula]).toEqual([ExcelJS.ValueType.String, text, undefined]);
    }
    expect([sheet.getCell('I2').type, sheet.getCell('I2').value]).toEqual([ExcelJS.ValueType.Number, -2000]);
  });
});

describe('the PDF export', () => {
  /** Enough sales for several pages; every seventh is voided. */
  const manySales = Array.from({ length: 130 }, (_, i) =>
    sale({
      id: `${((i + 1) * 2654435761 >>> 0).toString(16).padStart(8, '0')}-aaaa-4bbb-8ccc-${String(i).padStart(12, '0')}`,
      subtotal: 12500 * (i + 1), tax: 1375 * i, total: 12500 * (i + 1) + 1375 * i,
      paymentMethod: (['cash', 'qris', 'debt'] as const)[i % 3], status: i % 7 === 0 ? 'voided' : 'completed',
      channel: i % 3 === 1 ? 'gofood' : 'store', createdAt: LocalDateTime.of(2026, 1, 1 + (i % 28), 8 + (i % 12), i % 60),
    }),
  );

  it('holds the title, the label, the completed sales\' revenue and every row, and shares the file as written', async () => {
    const share = createRecordingShareSheet(join(folder, 'shared'));
    const { service, temp } = setUp(share);
    await service.export(manySales, 'pdf', 'Bulan Ini');

    const path = join(temp, 'riwayat-transaksi-20260105_1403.pdf');
    const bytes = new Uint8Array(readFileSync(path));
    // A PDF is shared as a name and bytes, where CSV and XLSX are shared by path. Comparing with
    // the bytes read from disk proves that the file and the shared copy are the same.
    expect(share.calls).toEqual([{ op: 'sharePdf', name: 'riwayat-transaksi-20260105_1403.pdf', bytes }]);

    const lines = pdfTextLines(bytes);
    // Voided sales stay in the table but not in this sum: indexes 0, 7, up to 126 are voided,
    // which leaves 111 of the 130 sales to count.
    const revenue = manySales.filter((s) => s.status === 'completed').reduce((sum, s) => sum + s.total, 0);
    expect(lines.slice(0, 3)).toEqual(['Riwayat Transaksi', 'Bulan Ini', `Total omzet: Rp ${revenue.toLocaleString('de-DE')}`]);
    // German formatting groups thousands with dots as the export does, so 26375 becomes "Rp
    // 26.375". All amounts here are whole, so no decimals appear.
    const money = (amount: number) => `Rp ${amount.toLocaleString('de-DE')}`;
    for (const s of manySales) {
      const day = `${s.createdAt.day} Jan 2026, ${String(s.createdAt.hour).padStart(2, '0')}:${String(s.createdAt.minute).padStart(2, '0')}`;
      const channel = s.channel === 'gofood' ? 'GoFood' : 'Toko';
      const method = { cash: 'Tunai', qris: 'QRIS', debt: 'Kasbon' }[s.paymentMethod];
      const status = s.status === 'voided' ? 'Dibatalkan' : 'Selesai';
      // toContain on an array wants one whole line, so a cell that is cut, wrapped or out of order
      // fails. Index 1 gives "3c6ef362 2 Jan 2026, 09:01 GoFood QRIS Selesai Rp 25.000 Rp 0 Rp
      // 1.375 Rp 26.375".
      expect(lines).toContain([s.id.slice(0, 8), day, channel, method, status, money(s.subtotal), money(0), money(s.tax), money(s.total)].join(' '));
    }
    // The titles open every page.
    expect(lines.filter((line) => line.startsWith('ID Tanggal Channel Metode Status')).length).toBeGreaterThan(1);
  });

  it('of no sales shows a revenue of Rp 0 and the title row alone', async () => {
    const share = createRecordingShareSheet(join(folder, 'shared'));
    const { service } = setUp(share);
    await service.export([], 'pdf', 'Hari Ini');
    const call = share.calls[0];
    // Narrows the recorded call to the PDF kind, the one that carries bytes, and stops with a
    // clear message if another kind was shared.
    if (call.op !== 'sharePdf') throw new Error('expected a PDF share');
    // Equality over all lines also rules out stray text. Here the titles stand on one line, while
    // the long export is searched only for the first line of its broken titles.
    expect(pdfTextLines(call.bytes)).toEqual(['Riwayat Transaksi', 'Hari Ini', 'Total omzet: Rp 0', HEADERS.join(' ')]);
  });

  it('writes an id shorter than eight characters whole, and letters outside ASCII as they are', async () => {
    const share = createRecordingShareSheet(join(folder, 'shared'));
    const { service } = setUp(share);
    // This id has six characters, fewer than the eight that the ID column shows of longer ones.
    await service.export([sale({ id: 'Dédé-7', subtotal: 5000, total: 5000, createdAt: LocalDateTime.of(2026, 1, 5, 8) })], 'pdf', 'Hari Ini');
    const call = share.calls[0];
    if (call.op !== 'sharePdf') throw new Error('expected a PDF share');
    expect(pdfTextLines(call.bytes)).toContain('Dédé-7 5 Jan 2026, 08:00 Toko Tunai Selesai Rp 5.000 Rp 0 Rp 0 Rp 5.000');
  });
});

describe('a failed export', () => {
  it('passes the share sheet\'s failure on and keeps the written file', async () => {
    // Both methods reject, so the refusal holds whichever one a format uses.
    const refusing: ShareSheet = {
      shareFiles: async () => Promise.reject(new Error('No app can share this file')),
      sharePdf: async () => Promise.reject(new Error('No app can share this file')),
    };
    const { service, temp } = setUp(refusing);
    await expect(service.export(SALES, 'xlsx', 'Hari Ini')).rejects.toThrow('No app can share this file');
    // The file is written before the share sheet opens, so a refusal comes too late to prevent it,
    // and the export does not remove it.
    expect(readdirSync(temp)).toEqual(['riwayat-transaksi-20260105_1403.xlsx']);
  });

  it('passes a temporary directory that cannot be written on', async () => {
    const blocked = join(folder, 'not-a-directory');
    // A regular file stands where the directory should be, so neither making the directory nor
    // writing beneath it can work.
    writeFileSync(blocked, 'x');
    const files = createNodeFileStore({ temporaryDirectory: blocked, documentsDirectory: folder });
    const share = createRecordingShareSheet(join(folder, 'shared'));
    const service = createKedaroReportExportService({ files, share, fonts: pdfFontFiles, now: () => NOW });
    // The error code depends on the call that fails: making a directory over a file gives EEXIST,
    // going through a file as if it were a directory gives ENOTDIR.
    await expect(service.export(SALES, 'csv', 'Hari Ini')).rejects.toThrow(/EEXIST|ENOTDIR/);
    // A failed write ends the export before sharing, so no one is offered a file that does not
    // exist.
    expect(share.calls).toEqual([]);
  });
});
