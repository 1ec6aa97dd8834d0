// Exporting 10 000 sales, a busy shop's month, to CSV, XLSX and PDF through the export service
// (file written to a temporary folder, share sheet that does nothing): the median time of each
// format, the growth of the process's peak resident memory over the export and the file size.
// Each format runs in a child process of its own, so one format's peak does not hide another's,
// once as usual and once under --jitless: the nearest stand-in here for a phone's engine, which does
// not compile JavaScript. There a month's export must stay within its budget (3 s for CSV and XLSX,
// 5 s for PDF), printed beside the median.
// Run: npx tsx bench/export.bench.ts
import '../tools/nodePlatform';

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { PosTransaction } from '../src/modules/kedaro/data/models/PosTransaction';
import type { KedaroExportFormat } from '../src/modules/kedaro/services/KedaroExportFormat';
import { createKedaroReportExportService } from '../src/modules/kedaro/services/KedaroReportExportService';
import { createNodeFileStore } from '../src/platform/files/node';
import { pdfFontFiles } from '../src/platform/pdfFonts/node';
import { median } from './figures';

const SALES = 10_000;
const RUNS: Readonly<Record<KedaroExportFormat, number>> = { csv: 9, xlsx: 9, pdf: 3 };
const JITLESS_RUNS: Readonly<Record<KedaroExportFormat, number>> = { csv: 5, xlsx: 5, pdf: 3 };
const JITLESS_BUDGET_MS: Readonly<Record<KedaroExportFormat, number>> = { csv: 3000, xlsx: 3000, pdf: 5000 };
const jitless = process.execArgv.includes('--jitless');
const NOW = LocalDateTime.of(2026, 1, 31, 22, 15);

/** mulberry32: the same month of sales on every run. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function monthOfSales(): PosTransaction[] {
  const next = random(20260131);
  const hex = (digits: number) => Array.from({ length: digits }, () => Math.floor(next() * 16).toString(16)).join('');
  return Array.from({ length: SALES }, (_, i) => {
    const subtotal = Math.round(5 + next() * 400) * 500;
    const channel = next() < 0.2 ? (next() < 0.5 ? 'gofood' : 'shopeefood') : 'store';
    const tax = channel === 'store' ? subtotal * 0.11 : 0;
    return new PosTransaction({
      id: `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`,
      shiftId: 'shift-1', cashierId: 'kasir-1', subtotal, discount: 0, tax, total: subtotal + tax,
      paymentMethod: channel === 'store' ? (['cash', 'qris', 'debt'] as const)[i % 3] : 'qris',
      amountPaid: subtotal + tax, changeDue: 0, status: next() < 0.03 ? 'voided' : 'completed', channel,
      createdAt: LocalDateTime.of(2026, 1, 1 + Math.floor((i / SALES) * 31), 7 + Math.floor(next() * 14), Math.floor(next() * 60)),
    });
  });
}

const round = (value: number) => Math.round(value * 10) / 10;

async function measure(format: KedaroExportFormat): Promise<void> {
  const sales = monthOfSales();
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-export-bench-'));
  try {
    const files = createNodeFileStore({ temporaryDirectory: folder, documentsDirectory: folder });
    let shared = '';
    const service = createKedaroReportExportService({
      files,
      share: {
        shareFiles: async (list) => void (shared = list[0].path),
        sharePdf: async (_, name) => void (shared = join(folder, name)),
      },
      fonts: pdfFontFiles,
      now: () => NOW,
    });
    await pdfFontFiles.load();
    const baselineKb = process.resourceUsage().maxRSS;
    const times: number[] = [];
    for (let run = 0; run < (jitless ? JITLESS_RUNS : RUNS)[format]; run++) {
      const started = performance.now();
      await service.export(sales, format, 'Bulan Ini');
      times.push(performance.now() - started);
    }
    const growthMb = (process.resourceUsage().maxRSS - baselineKb) / 1024;
    const label = `export of ${SALES} sales to ${format.toUpperCase()}${jitless ? ' under --jitless' : ''}`;
    const time = round(median(times));
    const budget = jitless ? { budgetMs: JITLESS_BUDGET_MS[format], withinBudget: time <= JITLESS_BUDGET_MS[format] } : {};
    console.log(JSON.stringify({ name: label, median: time, unit: 'ms', runs: times.length, ...budget }));
    console.log(JSON.stringify({ name: `${label}: peak resident memory growth (maxRSS)`, median: round(growthMb), unit: 'MB' }));
    console.log(JSON.stringify({ name: `${label}: file size`, median: round(statSync(shared).size / 1024), unit: 'kB' }));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const only = process.argv[2] as KedaroExportFormat | undefined;
if (only !== undefined) {
  void measure(only);
} else {
  for (const flags of [[], ['--jitless']]) {
    for (const format of ['csv', 'xlsx', 'pdf'] as const) {
      const child = spawnSync(process.execPath, [...process.execArgv, ...flags, __filename, format], {
        stdio: ['ignore', 'inherit', 'pipe'],
        encoding: 'utf8',
      });
      // Without a JIT, V8 says it turns WebAssembly off; anything else on stderr is shown.
      const errors = child.stderr.split('\n').filter((line) => line !== '' && !line.includes('--expose_wasm'));
      if (errors.length > 0) console.error(errors.join('\n'));
      if (child.status !== 0) process.exitCode = 1;
    }
  }
}
