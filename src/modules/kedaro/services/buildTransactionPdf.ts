import { strToU8, zlibSync } from 'fflate';
import { PDFDocument, PDFRawStream, type PDFPage } from 'pdf-lib';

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
 * until the document was saved: over 300 MB for a month of a busy shop. The text is one text
 * object, each cell placed relative to the one before and the font set only when it changes,
 * and each face's encoding of a text is kept: a month's dates, labels and amounts repeat, and
 * on a phone's engine the stream's size is what its deflate takes time over.
 */
class PageWriter {
  private readonly texts: string[] = [];
  private readonly lines: string[] = [];
  private readonly fontNames = new Map<KedaroPdfFace, string>();
  private font: string | null = null;
  private fontSize = 0;
  // Where the last text began, as written (rounded): each move is measured from there, so no rounding adds up.
  private x = 0;
  private y = 0;

  constructor(
    private readonly doc: PDFDocument,
    private readonly page: PDFPage,
    private readonly encoded: Map<KedaroPdfFace, Map<string, string>>,
  ) {}

  text(text: string, face: KedaroPdfFace, size: number, x: number, baseline: number): void {
    let name = this.fontNames.get(face);
    if (name === undefined) {
      name = this.page.node.newFontDictionary(face.font.name, face.font.ref).toString();
      this.fontNames.set(face, name);
    }
    if (name !== this.font || size !== this.fontSize) {
      this.texts.push(`${name} ${dots(size)} Tf`);
      this.font = name;
      this.fontSize = size;
    }
    let known = this.encoded.get(face);
    if (known === undefined) this.encoded.set(face, (known = new Map()));
    let hex = known.get(text);
    if (hex === undefined) known.set(text, (hex = face.font.encodeText(text).toString()));
    const dx = dots(x - this.x);
    const dy = dots(baseline - this.y);
    this.x += Number(dx);
    this.y += Number(dy);
    this.texts.push(`${dx} ${dy} Td ${hex} Tj`);
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    this.lines.push(`${dots(x1)} ${dots(y1)} m ${dots(x2)} ${dots(y2)} l S`);
  }

  finish(): void {
    const text = this.texts.length > 0 ? `BT\n${this.texts.join('\n')}\nET\n` : '';
    const content = `q 0 g 0 G ${dots(BORDER)} w\n${text}${this.lines.join('\n')}\nQ`;
    // The fastest deflate level: on a phone's engine, which does not compile JavaScript, the library's
    // own (level 6) took more than half of a month's export for a file only a little smaller.
    const deflated = zlibSync(strToU8(content), { level: 1 });
    const stream = PDFRawStream.of(this.doc.context.obj({ Filter: 'FlateDecode' }), deflated);
    this.page.node.addContentStream(this.doc.context.register(stream));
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

  const encoded = new Map<KedaroPdfFace, Map<string, string>>();
  const newPage = () => new PageWriter(doc, doc.addPage([A4.width, A4.height]), encoded);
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
