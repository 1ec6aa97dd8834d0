import fontkit, { type GlyphRun } from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';

import { pdfFontFiles } from '../../../platform/pdfFonts';
import type { PdfFontFiles } from '../../../platform/pdfFonts/types';

/** A face embedded in one document, with text measured per character (advance widths, no kerning). */
export class KedaroPdfFace {
  private readonly advances = new Map<string, number>();

  constructor(readonly font: PDFFont) {}

  widthOf(text: string, size: number): number {
    let units = 0;
    for (const character of text) {
      let advance = this.advances.get(character);
      if (advance === undefined) {
        advance = this.font.widthOfTextAtSize(character, 1000);
        this.advances.set(character, advance);
      }
      units += advance;
    }
    return (units * size) / 1000;
  }

  /** From the top of a line to its baseline. */
  ascentAt(size: number): number {
    return this.font.heightAtSize(size, { descender: false });
  }
}

export interface KedaroPdfFonts {
  readonly regular: KedaroPdfFace;
  readonly bold: KedaroPdfFace;
}

// Latin letters need no shaping: one glyph per character is what the font's lookups would give
// them, save ligatures. Running every table cell through the lookups took most of a long export.
const NEEDS_NO_SHAPING = /^[\u0020-\u007e\u00a0-\u024f]*$/;

/** fontkit whose fonts lay unshaped Latin text out glyph by glyph and leave the rest to the shaper. */
const latinFastFontkit = {
  create(buffer: Uint8Array, postscriptName?: string) {
    const font = fontkit.create(buffer, postscriptName);
    const shape = font.layout.bind(font);
    font.layout = (text, features) => {
      if (features !== undefined || !NEEDS_NO_SHAPING.test(text)) return shape(text, features);
      const glyphs = Array.from(text, (character) => font.glyphForCodePoint(character.codePointAt(0) ?? 0));
      return { glyphs, positions: [], script: 'latn', language: null, direction: 'ltr' } as unknown as GlyphRun;
    };
    return font;
  },
};

/**
 * Embeds DejaVu Sans Condensed, regular and bold, in the document: the standard PDF fonts cover only
 * WinAnsi, which drops letters of customers' and products' names. Only the glyphs used go in.
 */
export async function embedKedaroPdfFonts(doc: PDFDocument, files: PdfFontFiles = pdfFontFiles): Promise<KedaroPdfFonts> {
  const bytes = await files.load();
  doc.registerFontkit(latinFastFontkit);
  const [regular, bold] = await Promise.all([
    doc.embedFont(bytes.regular, { subset: true }),
    doc.embedFont(bytes.bold, { subset: true }),
  ]);
  return { regular: new KedaroPdfFace(regular), bold: new KedaroPdfFace(bold) };
}

/** Text broken into lines no wider than the width: at spaces, and inside a word only when the word alone is wider. */
export function wrapPdfText(text: string, width: number, measure: (text: string) => number): string[] {
  if (measure(text) <= width) return [text];
  const lines: string[] = [];
  let line = '';
  const pushWord = (word: string) => {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= width) {
      line = candidate;
      return;
    }
    if (line !== '') lines.push(line);
    line = '';
    if (measure(word) <= width) {
      line = word;
      return;
    }
    for (const character of word) {
      if (line !== '' && measure(line + character) > width) {
        lines.push(line);
        line = '';
      }
      line += character;
    }
  };
  for (const word of text.split(' ')) pushWord(word);
  lines.push(line);
  return lines;
}
