import { strToU8, zipSync, type Zippable } from 'fflate';

import { exportNumberText } from './exportNumberText';
import type { ExportCell } from './toCsvText';

const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const PACKAGE_RELS_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_RELS_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

const CONTENT_TYPES =
  `${DECLARATION}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '</Types>';

const ROOT_RELS =
  `${DECLARATION}<Relationships xmlns="${PACKAGE_RELS_NS}">` +
  `<Relationship Id="rId1" Type="${OFFICE_RELS_NS}/officeDocument" Target="xl/workbook.xml"/>` +
  '</Relationships>';

const WORKBOOK =
  `${DECLARATION}<workbook xmlns="${MAIN_NS}" xmlns:r="${OFFICE_RELS_NS}">` +
  '<sheets><sheet name="Transaksi" sheetId="1" r:id="rId1"/></sheets>' +
  '</workbook>';

const WORKBOOK_RELS =
  `${DECLARATION}<Relationships xmlns="${PACKAGE_RELS_NS}">` +
  `<Relationship Id="rId1" Type="${OFFICE_RELS_NS}/worksheet" Target="worksheets/sheet1.xml"/>` +
  '</Relationships>';

/** Text made safe inside XML text and attribute values; "&" goes first so no entity is escaped twice. */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** The column letters of a 0-based index: 0 A, 25 Z, 26 AA, 701 ZZ, 702 AAA. */
function columnLetter(index: number): string {
  let letters = '';
  for (let i = index; i >= 0; i = Math.floor(i / 26) - 1) letters = String.fromCharCode(65 + (i % 26)) + letters;
  return letters;
}

function cellXml(cell: ExportCell, reference: string): string {
  if (typeof cell === 'number') return `<c r="${reference}"><v>${exportNumberText(cell)}</v></c>`;
  // An inline string is text to every reader, even one that begins with "=": a formula lives only in
  // an <f> element, which this writer never writes. So the text is kept exactly, with no apostrophe.
  return `<c r="${reference}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(cell)}</t></is></c>`;
}

/** The one worksheet: a row per given row, numbers as values and everything else as inline strings. */
function sheetXml(rows: readonly (readonly ExportCell[])[]): string {
  const parts: string[] = [`${DECLARATION}<worksheet xmlns="${MAIN_NS}">`];
  if (rows.length === 0) parts.push('<sheetData/>');
  else {
    parts.push('<sheetData>');
    rows.forEach((row, r) => {
      const n = r + 1;
      if (row.length === 0) parts.push(`<row r="${n}"/>`);
      else parts.push(`<row r="${n}">${row.map((cell, c) => cellXml(cell, `${columnLetter(c)}${n}`)).join('')}</row>`);
    });
    parts.push('</sheetData>');
  }
  parts.push('</worksheet>');
  return parts.join('');
}

/**
 * A minimal XLSX package: one sheet "Transaksi", inline strings, no styles, shared strings or
 * document properties; every entry deflated.
 */
function build(rows: readonly (readonly ExportCell[])[], modified: Date = new Date()): Uint8Array {
  // The fastest deflate level: on a phone's engine, which does not compile JavaScript, level 6 took
  // twice as long over a month's sheet for a file an eighth smaller.
  const entry = (xml: string): Zippable[string] => [strToU8(xml), { level: 1, mtime: modified }];
  // Entry order is the package's own order: fflate writes keys as they were inserted.
  return zipSync({
    '[Content_Types].xml': entry(CONTENT_TYPES),
    '_rels/.rels': entry(ROOT_RELS),
    'xl/workbook.xml': entry(WORKBOOK),
    'xl/_rels/workbook.xml.rels': entry(WORKBOOK_RELS),
    'xl/worksheets/sheet1.xml': entry(sheetXml(rows)),
  });
}

export const KedaroXlsxWriter = { build, sheetXml, columnLetter, escapeXml } as const;
