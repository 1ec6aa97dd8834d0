import { PDFDocument, type PDFPage } from 'pdf-lib';

import { formatRupiah } from '../../../core/format/formatRupiah';
import type { PdfFontFiles } from '../../../platform/pdfFonts/types';
import type { PosTransaction } from '../data/models/PosTransaction';
import { exportHeaders, exportRow } from './exportRow';
import { embedKedaroPdfFonts, wrapPdfText, type KedaroPdfFace } from './KedaroPdfFonts';

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 56.69;
const BODY_SIZE = 11;
const TITLE_SIZE = 18;
const CELL_SIZE = 8;
const LINE_SPACING = 1.2;
const CELL_PADDING = 4;
const BORDER = 0.5;

interface TableCell {
  readonly lines: readonly string[];
}

/** The PDF cells of a sale: the id's first eight characters and the amounts as money. */
function pdfCells(sale: PosTransaction): string[] {
  return exportRow(sale).map((cell, column) => {
    if (typeof cell === 'number') return formatRupiah(cell);
    return column === 0 ? cell.slice(0, 8) : cell;
  });
}

/**
 * Widths that fill the text width. In order of preference: every text on one line; the data on
 * one line and the titles wrapped at spaces; everything wrapped at spaces. Between the first
 * two that fit or not, the room left is shared by how much more each column would need.
 */
function columnWidths(rows: readonly (readonly string[])[], faces: readonly KedaroPdfFace[], available: number): number[] {
  const count = rows[0].length;
  const whole = new Array<number>(count).fill(0);
  const dataWhole = new Array<number>(count).fill(0);
  const words = new Array<number>(count).fill(0);
  rows.forEach((row, r) => {
    const face = faces[r === 0 ? 0 : 1];
    row.forEach((text, c) => {
      const full = face.widthOf(text, CELL_SIZE) + 2 * CELL_PADDING;
      const word = Math.max(...text.split(' ').map((w) => face.widthOf(w, CELL_SIZE))) + 2 * CELL_PADDING;
      whole[c] = Math.max(whole[c], full);
      words[c] = Math.max(words[c], word);
      dataWhole[c] = Math.max(dataWhole[c], r === 0 ? word : full);
    });
  });
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
  const tiers = [whole, dataWhole, words];
  const fitting = tiers.findIndex((tier) => sum(tier) <= available);
  if (fitting === 0) return whole.map((width) => width * (available / sum(whole)));
  if (fitting === -1) return words.map((width) => width * (available / sum(words)));
  const wider = tiers[fitting - 1];
  const narrower = tiers[fitting];
  const share = (available - sum(narrower)) / (sum(wider) - sum(narrower));
  return narrower.map((width, c) => width + (wider[c] - width) * share);
}

const dots = (value: number) => value.toFixed(2);

/**
 * One page's text and lines, written as a single raw content stream when the page is done.
 * Drawing cell by cell through the page's own calls kept several operator objects per cell
 * until the document was saved: over 300 MB for a month of a busy shop.
 */
class PageWriter {
  private readonly parts: string[] = [];
  private readonly fontNames = new Map<KedaroPdfFace, string>();

  constructor(
    private readonly doc: PDFDocument,
    private readonly page: PDFPage,
  ) {}

  text(text: string, face: KedaroPdfFace, size: number, x: number, baseline: number): void {
    let name = this.fontNames.get(face);
    if (name === undefined) {
      name = this.page.node.newFontDictionary(face.font.name, face.font.ref).toString();
      this.fontNames.set(face, name);
    }
    this.parts.push(`BT ${name} ${dots(size)} Tf ${dots(x)} ${dots(baseline)} Td ${face.font.encodeText(text).toString()} Tj ET`);
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    this.parts.push(`${dots(x1)} ${dots(y1)} m ${dots(x2)} ${dots(y2)} l S`);
  }

  finish(): void {
    const content = `q 0 g 0 G ${dots(BORDER)} w\n${this.parts.join('\n')}\nQ`;
    this.page.node.addContentStream(this.doc.context.register(this.doc.context.flateStream(content)));
  }
}

/**
 * The transaction history as an A4 document: title, range label, the completed sales' revenue
 * and one table row per sale, flowing over as many pages as needed with the titles on each.
 */
export async function buildTransactionPdf(
  transactions: readonly PosTransaction[],
  label: string,
  fontFiles?: PdfFontFiles,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const { regular, bold } = await embedKedaroPdfFonts(doc, fontFiles);
  const revenue = transactions.reduce((sum, sale) => (sale.status === 'completed' ? sum + sale.total : sum), 0);

  const newPage = () => new PageWriter(doc, doc.addPage([A4.width, A4.height]));
  let page = newPage();
  let y = A4.height - MARGIN;
  const textWidth = A4.width - 2 * MARGIN;

  const line = (text: string, face: KedaroPdfFace, size: number) => {
    page.text(text, face, size, MARGIN, y - face.ascentAt(size));
    y -= size * LINE_SPACING;
  };
  line('Riwayat Transaksi', bold, TITLE_SIZE);
  line(label, regular, BODY_SIZE);
  y -= 4;
  line(`Total omzet: ${formatRupiah(revenue)}`, regular, BODY_SIZE);
  y -= 12;

  const header = exportHeaders();
  const body = transactions.map(pdfCells);
  const widths = columnWidths([header, ...body], [bold, regular], textWidth);
  const lefts = widths.reduce<number[]>((xs, width) => [...xs, xs[xs.length - 1] + width], [MARGIN]);
  const lineHeight = CELL_SIZE * LINE_SPACING;
  const layout = (texts: readonly string[], face: KedaroPdfFace): TableCell[] =>
    texts.map((text, c) => ({ lines: wrapPdfText(text, widths[c] - 2 * CELL_PADDING, (t) => face.widthOf(t, CELL_SIZE)) }));
  const heightOf = (cells: readonly TableCell[]) => Math.max(...cells.map((cell) => cell.lines.length)) * lineHeight + 2 * CELL_PADDING;

  const headerCells = layout(header, bold);
  let rowEdges: number[] = [];
  const finishPage = () => {
    if (rowEdges.length >= 2) {
      const top = rowEdges[0];
      const end = rowEdges[rowEdges.length - 1];
      for (const edge of rowEdges) page.line(MARGIN, edge, MARGIN + textWidth, edge);
      for (const x of lefts) page.line(x, top, x, end);
    }
    page.finish();
  };
  const drawRow = (cells: readonly TableCell[], face: KedaroPdfFace) => {
    if (rowEdges.length === 0) rowEdges.push(y);
    const ascent = face.ascentAt(CELL_SIZE);
    cells.forEach((cell, c) => {
      cell.lines.forEach((text, i) => page.text(text, face, CELL_SIZE, lefts[c] + CELL_PADDING, y - CELL_PADDING - i * lineHeight - ascent));
    });
    y -= heightOf(cells);
    rowEdges.push(y);
  };

  drawRow(headerCells, bold);
  for (const texts of body) {
    const cells = layout(texts, regular);
    if (y - heightOf(cells) < MARGIN) {
      finishPage();
      page = newPage();
      y = A4.height - MARGIN;
      rowEdges = [];
      drawRow(headerCells, bold);
    }
    drawRow(cells, regular);
  }
  finishPage();
  return doc.save();
}
