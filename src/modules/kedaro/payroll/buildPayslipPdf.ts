/*
 * Turns a payroll summary and its payment into a one-page PDF in three passes. The content first
 * becomes a flat list of blocks in reading order; each block is then wrapped and measured at a
 * scale; last, the blocks are drawn from the top margin down. Drawing moves on by the measured
 * heights, so both passes must use the same sizes, gaps and scale, or rows would overlap or drift
 * apart.
 */
import { PDFDocument, rgb } from 'pdf-lib';

import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../core/format/formatRupiah';
import { roundHalfAwayFromZero } from '../../../core/format/roundHalfAwayFromZero';
import type { PdfFontFiles } from '../../../platform/pdfFonts/types';
import type { PayrollPayment } from '../data/models/PayrollPayment';
import { embedKedaroPdfFonts, wrapPdfText, type KedaroPdfFace } from '../services/KedaroPdfFonts';
import { formatMinutes } from './formatMinutes';
import type { PayrollSummary } from './PayrollSummary';

/**
 * In PDF points, 72 to the inch: 148 by 210 mm.
 */
const A5 = { width: 419.53, height: 595.28 };
const MARGIN = 28;
const BODY_SIZE = 11;
const LINE_SPACING = 1.2;
const ROW_GAP = 3;
/**
 * Kept free on each side of the line, so a rule takes 16 points of height at full size.
 */
const RULE_SPACE = 8;
const RULE_THICKNESS = 1;
const LABEL_VALUE_GAP = 12;
const BLACK = rgb(0, 0, 0);
const RULE_GREY = rgb(0.6, 0.6, 0.6);

/**
 * Sizes and heights here are those at scale 1; the scale is applied when measuring and drawing, so
 * the blocks are built once.
 */
type Block =
  | { readonly kind: 'text'; readonly text: string; readonly size: number; readonly bold: boolean }
  | { readonly kind: 'space'; readonly height: number }
  | { readonly kind: 'row'; readonly label: string; readonly value: string; readonly bold: boolean }
  | { readonly kind: 'rule' };

function payslipBlocks(summary: PayrollSummary, payment: PayrollPayment | null, storeName: string): Block[] {
  const { cashier } = summary;
  const row = (label: string, value: string, bold = false): Block => ({ kind: 'row', label, value, bold });
  const rule: Block = { kind: 'rule' };
  // An empty note counts as none, so no dash is left hanging after the label.
  const withNote = (label: string, note: string | null) => (note ? `${label} - ${note}` : label);
  const blocks: Block[] = [
    { kind: 'text', text: storeName, size: 16, bold: true },
    { kind: 'text', text: `Slip gaji ${formatIndonesianDate(summary.periodStart, 'MMMM yyyy')}`, size: 11, bold: false },
    { kind: 'space', height: 10 },
    row('Nama', cashier.name),
  ];
  // Skipped for null and for empty text alike.
  if (cashier.position) blocks.push(row('Posisi', cashier.position));
  blocks.push(rule, row('Hari masuk', `${summary.presentDays} / ${summary.scheduledDays} hari`));
  if (summary.lateDays > 0) blocks.push(row('Terlambat', `${summary.lateDays} kali (${formatMinutes(summary.lateMinutes)})`));
  blocks.push(rule, row('Gaji pokok (prorata)', formatRupiah(summary.basePay)));
  if (cashier.overtimeEnabled) {
    // The row depends on the switch alone, so 0 hours still show; `toFixed` keeps the decimal, as
    // in "2.0".
    const hours = roundHalfAwayFromZero(summary.overtimeHours, 1).toFixed(1);
    blocks.push(row(`Lembur (${hours} jam)`, formatRupiah(summary.overtimePay)));
  }
  // Each adjustment on its own line, in the summary's order (newest first), not their totals.
  if (cashier.bonusEnabled) {
    for (const bonus of summary.adjustments.filter((a) => a.kind === 'bonus')) {
      blocks.push(row(withNote('Bonus', bonus.note), formatRupiah(bonus.amount)));
    }
  }
  // No switch guards the deductions, just as the summary's total subtracts them in every case.
  for (const deduction of summary.adjustments.filter((a) => a.kind === 'deduction')) {
    blocks.push(row(withNote('Potongan', deduction.note), `- ${formatRupiah(deduction.amount)}`));
  }
  // The total applies the same overtime and bonus switches as the rows above and stops at 0, so
  // large deductions can exceed what it shows.
  blocks.push(rule, row('Total diterima', formatRupiah(summary.total), true), { kind: 'space', height: 12 });
  const footer =
    payment === null
      ? 'Belum dibayarkan'
      : `Dibayarkan ${formatIndonesianDate(payment.paidAt, 'd MMMM yyyy')}: ${formatRupiah(payment.amount)}`;
  blocks.push({ kind: 'text', text: footer, size: 10, bold: false });
  return blocks;
}

/**
 * One staff member's payslip for one month on one A5 page. It shows what the summary and the
 * payment hold: the total is the summary's, and a recorded payment's amount shows only in the
 * footer, so a payment made before the month's figures changed reads differently from it.
 * A month with more adjustments than the page holds is set smaller to stay on the one page.
 */
export async function buildPayslipPdf(
  summary: PayrollSummary,
  payment: PayrollPayment | null,
  storeName: string,
  fontFiles?: PdfFontFiles,
): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const { regular, bold } = await embedKedaroPdfFonts(doc, fontFiles);
  const blocks = payslipBlocks(summary, payment, storeName);
  const width = A5.width - 2 * MARGIN;
  const faceOf = (isBold: boolean) => (isBold ? bold : regular);

  // Lines of each block at a scale; a smaller scale never needs more lines, so it always fits.
  const measure = (scale: number) =>
    blocks.map((block) => {
      switch (block.kind) {
        case 'text': {
          const size = block.size * scale;
          const face = faceOf(block.bold);
          // The width stays unscaled while the letters shrink, so a smaller scale leaves more room
          // per line.
          const lines = wrapPdfText(block.text, width, (t) => face.widthOf(t, size));
          return { block, lines, height: lines.length * size * LINE_SPACING };
        }
        case 'row': {
          const size = BODY_SIZE * scale;
          const face = faceOf(block.bold);
          const valueWidth = face.widthOf(block.value, size);
          // The value is never wrapped; the label gets what is left, but at least a third. Of the
          // 363.53 points between the margins, a value 80 wide leaves 271.53 at full size.
          const room = Math.max(width / 3, width - valueWidth - LABEL_VALUE_GAP * scale);
          const lines = wrapPdfText(block.label, room, (t) => face.widthOf(t, size));
          // One label line at full size takes 11 * 1.2 + 2 * 3 = 19.2 points, two lines take 32.4.
          return { block, lines, height: lines.length * size * LINE_SPACING + 2 * ROW_GAP * scale };
        }
        case 'space':
          return { block, lines: [], height: block.height * scale };
        case 'rule':
          return { block, lines: [], height: 2 * RULE_SPACE * scale };
      }
    });
  const available = A5.height - 2 * MARGIN;
  let laidOut = measure(1);
  const total = laidOut.reduce((sum, item) => sum + item.height, 0);
  // Content is only ever shrunk, never enlarged: a total of 1 078.56 against the available 539.28
  // gives 0.5, while a short payslip keeps scale 1.
  const scale = total > available ? available / total : 1;
  // Measured again because the first pass holds line breaks and heights for full size.
  if (scale < 1) laidOut = measure(scale);

  const page = doc.addPage([A5.width, A5.height]);
  // PDF coordinates start at the bottom left and grow upwards, so moving down the page means
  // subtracting.
  let y = A5.height - MARGIN;
  const drawLines = (lines: readonly string[], face: KedaroPdfFace, size: number, top: number) =>
    lines.forEach((text, i) => {
      // `drawText` places the baseline, not the top of the letters, so the ascent is taken off to
      // keep the text below `top`.
      const baseline = top - i * size * LINE_SPACING - face.ascentAt(size);
      page.drawText(text, { x: MARGIN, y: baseline, size, font: face.font, color: BLACK });
    });
  for (const { block, lines, height } of laidOut) {
    if (block.kind === 'text') drawLines(lines, faceOf(block.bold), block.size * scale, y);
    else if (block.kind === 'row') {
      const size = BODY_SIZE * scale;
      const face = faceOf(block.bold);
      const top = y - ROW_GAP * scale;
      drawLines(lines, face, size, top);
      // Right-aligned by its measured width, and level with the label's first line even when the
      // label wraps.
      const valueX = MARGIN + width - face.widthOf(block.value, size);
      page.drawText(block.value, { x: valueX, y: top - face.ascentAt(size), size, font: face.font, color: BLACK });
    } else if (block.kind === 'rule') {
      const at = y - RULE_SPACE * scale;
      page.drawLine({ start: { x: MARGIN, y: at }, end: { x: MARGIN + width, y: at }, thickness: RULE_THICKNESS * scale, color: RULE_GREY });
    }
    // A space block draws nothing and takes effect only here.
    y -= height;
  }
  return doc;
}
