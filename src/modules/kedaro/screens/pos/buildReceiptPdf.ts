/*
 * Turns receipt data into the bytes of a single-page PDF. The receipt is first described as a list
 * of blocks, without fonts or positions. The block heights are then summed to size the page, and a
 * second pass draws the blocks from top to bottom. Measuring and drawing share heightOf, which
 * keeps the page length and the content in step.
 */
import { PDFDocument, rgb } from 'pdf-lib';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PdfFontFiles } from '../../../../platform/pdfFonts/types';
import { paymentMethodLabel } from '../../data/models/KedaroPaymentMethod';
import type { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { embedKedaroPdfFonts, type KedaroPdfFace } from '../../services/KedaroPdfFonts';
import { receiptTime } from './kedaroReceiptText';

/** 80 mm at 72 points per inch, with 5 mm margins. */
const PAGE_WIDTH = 226.77;
const MARGIN = 14.17;
const BODY_SIZE = 9;
const LINE_SPACING = 1.25;
/**
 * Space above the line and again below it, so a rule takes 8 points.
 */
const RULE_SPACE = 4;
const BLACK = rgb(0, 0, 0);

/**
 * A new kind needs a height in heightOf and, if it is visible, a branch in the drawing loop of
 * buildReceiptPdf.
 */
type Block =
  | { readonly kind: 'centred'; readonly text: string; readonly size: number; readonly bold: boolean }
  | { readonly kind: 'left'; readonly text: string }
  | { readonly kind: 'row'; readonly label: string; readonly value: string; readonly bold: boolean }
  | { readonly kind: 'space'; readonly height: number }
  | { readonly kind: 'rule' };

const row = (label: string, value: string, bold = false): Block => ({ kind: 'row', label, value, bold });
const space = (height: number): Block => ({ kind: 'space', height });

/**
 * The 80 mm receipt. It has a "Metode" row for every sale and no channel rows: a delivery order
 * shows the payment method stored with it.
 */
export function receiptPdfBlocks(data: KedaroReceiptData): Block[] {
  const sale = data.transaction;
  const blocks: Block[] = [
    { kind: 'centred', text: data.storeName, size: 14, bold: true },
    { kind: 'centred', text: 'Kedaro POS', size: 9, bold: false },
    { kind: 'centred', text: receiptTime(sale), size: BODY_SIZE, bold: false },
    space(4),
    row('No. Struk', data.receiptNo),
    row('Kasir', data.cashierName),
  ];
  // Only null leaves the row out; an empty name would still print its label.
  if (data.customerName !== null) blocks.push(row('Pelanggan', data.customerName));
  blocks.push(space(8), { kind: 'rule' });
  for (const item of data.items) {
    blocks.push(
      space(2),
      { kind: 'left', text: item.productNameSnapshot },
      row(`${formatQuantity(item.qty)} x ${formatRupiah(item.unitPrice)}`, formatRupiah(item.subtotal)),
      space(2),
    );
  }
  blocks.push({ kind: 'rule' }, row('Subtotal', formatRupiah(sale.subtotal)));
  // Discount, tax and change get a row only above 0. The amounts are the stored ones, with no sums
  // made here.
  if (sale.discount > 0) blocks.push(row('Diskon', `-${formatRupiah(sale.discount)}`));
  if (sale.tax > 0) blocks.push(row('Pajak', formatRupiah(sale.tax)));
  blocks.push(row('Total', formatRupiah(sale.total), true), space(4));
  blocks.push(row('Metode', paymentMethodLabel(sale.paymentMethod)), row('Dibayar', formatRupiah(sale.amountPaid)));
  if (sale.changeDue > 0) blocks.push(row('Kembalian', formatRupiah(sale.changeDue)));
  blocks.push(space(12), { kind: 'centred', text: 'Terima kasih!', size: BODY_SIZE, bold: false });
  return blocks;
}

/**
 * Text of size 9 takes 9 * 1.25 = 11.25 points. Text is never wrapped, so the height does not
 * depend on its length.
 */
const heightOf = (block: Block): number => {
  switch (block.kind) {
    case 'centred':
      return block.size * LINE_SPACING;
    case 'left':
    case 'row':
      return BODY_SIZE * LINE_SPACING;
    case 'space':
      return block.height;
    case 'rule':
      return 2 * RULE_SPACE;
  }
};

/** One page as long as its content. */
export async function buildReceiptPdf(data: KedaroReceiptData, fontFiles?: PdfFontFiles): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const { regular, bold } = await embedKedaroPdfFonts(doc, fontFiles);
  const blocks = receiptPdfBlocks(data);
  // The page must be sized before drawing, because the top position is counted from this height.
  const height = 2 * MARGIN + blocks.reduce((sum, block) => sum + heightOf(block), 0);
  const page = doc.addPage([PAGE_WIDTH, height]);
  const width = PAGE_WIDTH - 2 * MARGIN;
  // PDF coordinates grow upwards and drawText places the baseline, so the font's ascent is taken
  // off the block's top edge.
  const draw = (text: string, x: number, top: number, size: number, face: KedaroPdfFace) =>
    page.drawText(text, { x, y: top - face.ascentAt(size), size, font: face.font, color: BLACK });

  // The top edge of the next block, moving down towards the bottom margin.
  let y = height - MARGIN;
  for (const block of blocks) {
    if (block.kind === 'centred') {
      const face = block.bold ? bold : regular;
      // Text wider than the printable 198.43 points starts at the left margin instead of at a
      // negative offset.
      draw(block.text, MARGIN + Math.max(0, (width - face.widthOf(block.text, block.size)) / 2), y, block.size, face);
    } else if (block.kind === 'left') {
      draw(block.text, MARGIN, y, BODY_SIZE, regular);
    } else if (block.kind === 'row') {
      const face = block.bold ? bold : regular;
      draw(block.label, MARGIN, y, BODY_SIZE, face);
      // Right-aligned by measuring the value in the face it is drawn with; measuring in the other
      // face would shift the edge.
      draw(block.value, MARGIN + width - face.widthOf(block.value, BODY_SIZE), y, BODY_SIZE, face);
    } else if (block.kind === 'rule') {
      page.drawLine({ start: { x: MARGIN, y: y - RULE_SPACE }, end: { x: MARGIN + width, y: y - RULE_SPACE }, thickness: 0.5, color: BLACK });
    }
    // Runs for spaces too, which draw nothing and merely move the position.
    y -= heightOf(block);
  }
  return doc.save();
}
