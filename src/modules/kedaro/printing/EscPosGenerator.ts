import { roundHalfAwayFromZero } from '../../../core/format/roundHalfAwayFromZero';

export type EscPosAlign = 'left' | 'center' | 'right';
export type EscPosSize = 1 | 2;

export interface EscPosStyle {
  readonly align?: EscPosAlign;
  readonly bold?: boolean;
  readonly height?: EscPosSize;
  readonly width?: EscPosSize;
}

export interface EscPosCell {
  readonly text: string;
  /** Grid columns spanned; the widths of a row add up to the grid's twelve. */
  readonly width: number;
  readonly style?: EscPosStyle;
}

type ResolvedStyle = Required<EscPosStyle>;

/** 58 mm paper: a 384-dot line on a grid of twelve columns of 32 dots. */
export const ESC_POS_LINE_DOTS = 384;
export const ESC_POS_GRID_COLUMNS = 12;
const COLUMN_DOTS = ESC_POS_LINE_DOTS / ESC_POS_GRID_COLUMNS;
const CHAR_DOTS = 12;
const CELL_GAP_DOTS = 5;
const RULE = '-'.repeat(ESC_POS_LINE_DOTS / CHAR_DOTS);

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const ALIGN_CODES: Readonly<Record<EscPosAlign, number>> = { left: 0x30, center: 0x31, right: 0x32 };

const NORMAL: ResolvedStyle = { align: 'left', bold: false, height: 1, width: 1 };

// Typographic marks that shop and product names pick up from phone keyboards, with the plain
// character the printer's Latin-1 table has.
const REPLACEMENTS: Readonly<Record<string, string>> = { '\u2019': "'", '\u00b4': "'", '\u00bb': '"', '\u2022': '.' };

/** The text could not be put into the printer's Latin-1 character table. */
export class EscPosEncodingError extends Error {
  constructor(readonly character: string) {
    const code = character.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    super(`Karakter "${character}" (U+${code}) tidak bisa dicetak pada struk.`);
    this.name = 'EscPosEncodingError';
  }
}

/** Latin-1 bytes of the text, after the replacements; any other character outside Latin-1 fails. */
export function encodeEscPosText(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const original of text) {
    const character = REPLACEMENTS[original] ?? original;
    const code = character.codePointAt(0) ?? 0;
    if (code > 0xff) throw new EscPosEncodingError(original);
    bytes.push(code);
  }
  return Uint8Array.from(bytes);
}

function resolve(style: EscPosStyle | undefined): ResolvedStyle {
  return { ...NORMAL, ...style };
}

function cellStart(column: number): number {
  return column === 0 ? 0 : COLUMN_DOTS * column - 1;
}

function cellEnd(column: number, span: number): number {
  return COLUMN_DOTS * (column + span) - 1 - CELL_GAP_DOTS;
}

/**
 * ESC/POS commands for a 58 mm printer, gathered into one byte list. Style commands are sent
 * only when they differ from the last ones sent; the printer is assumed to start at its
 * power-on style (left, not bold, 1 × 1), since no initialise command is sent.
 */
export class EscPosGenerator {
  private readonly out: number[] = [];
  private sent: ResolvedStyle = NORMAL;

  /** A full line: print position 0, the style, the text and a line feed. */
  text(text: string, style?: EscPosStyle): this {
    const encoded = encodeEscPosText(text);
    this.position(0);
    this.style(resolve(style));
    this.push(encoded);
    this.out.push(LF);
    return this;
  }

  /**
   * One line of cells on the grid. A cell's text longer than the cell continues in the same
   * cell of further lines, whose other cells are empty, until all of it is printed.
   */
  row(cells: readonly EscPosCell[]): this {
    const spans = cells.map((cell) => cell.width);
    if (spans.some((span) => !Number.isInteger(span) || span < 1) || spans.reduce((a, b) => a + b, 0) !== ESC_POS_GRID_COLUMNS) {
      throw new RangeError(`Row cell widths must be whole grid columns adding up to ${ESC_POS_GRID_COLUMNS}, got ${spans.join(' + ')}`);
    }
    let pending = cells.map((cell) => ({ bytes: encodeEscPosText(cell.text), style: resolve(cell.style), span: cell.width }));
    for (;;) {
      let column = 0;
      let more = false;
      const rest = pending.map((cell) => {
        const start = cellStart(column);
        const end = cellEnd(column, cell.span);
        column += cell.span;
        const charDots = CHAR_DOTS * cell.style.width;
        const fits = Math.floor((end - start) / charDots);
        const shown = cell.bytes.subarray(0, fits);
        const left = cell.bytes.subarray(shown.length);
        if (left.length > 0) more = true;
        const textDots = shown.length * charDots;
        let at = start;
        if (cell.style.align === 'right') at = end - textDots;
        else if (cell.style.align === 'center') at = start + (end - start) / 2 - textDots / 2;
        this.position(roundHalfAwayFromZero(Math.max(0, at)));
        this.style(cell.style);
        this.push(shown);
        return { ...cell, bytes: left };
      });
      this.out.push(LF);
      if (!more) return this;
      pending = rest;
    }
  }

  /** A line of dashes across the paper in the normal style. */
  rule(): this {
    return this.text(RULE);
  }

  feed(lines: number): this {
    this.out.push(ESC, 0x64, lines);
    return this;
  }

  /** Feeds the printed part past the blade, then cuts fully. */
  cut(): this {
    this.out.push(LF, LF, LF, LF, LF, GS, 0x56, 0x30);
    return this;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }

  private position(dots: number): void {
    this.out.push(ESC, 0x24, dots & 0xff, (dots >> 8) & 0xff);
  }

  private style(style: ResolvedStyle): void {
    if (style.align !== this.sent.align) this.out.push(ESC, 0x61, ALIGN_CODES[style.align]);
    if (style.bold !== this.sent.bold) this.out.push(ESC, 0x45, style.bold ? 1 : 0);
    if (style.height !== this.sent.height || style.width !== this.sent.width) {
      this.out.push(GS, 0x21, style.height - 1 + 16 * (style.width - 1));
    }
    this.sent = style;
    // Kanji mode off, so bytes above 0x7F print from the Latin-1 table.
    this.out.push(FS, 0x2e);
  }

  private push(bytes: Uint8Array): void {
    for (const byte of bytes) this.out.push(byte);
  }
}
