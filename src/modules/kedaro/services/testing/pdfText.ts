import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The text of a PDF as poppler's pdftotext reads it, laid out as on the page, one entry per
 * line with runs of blanks folded into one and empty lines left out.
 */
export function pdfTextLines(bytes: Uint8Array): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-pdf-'));
  try {
    const file = join(folder, 'document.pdf');
    writeFileSync(file, bytes);
    const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    return text
      .split(/\r?\n|\f/)
      .map((line) => line.replace(/\s+/g, ' ').trim())
      .filter((line) => line !== '');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Renders every page to PNG in the folder (name-1.png, name-2.png, …) for a reviewer to look at. */
export function renderPdfPages(bytes: Uint8Array, folder: string, name: string, dpi = 110): void {
  const file = join(folder, `${name}.pdf`);
  writeFileSync(file, bytes);
  execFileSync('pdftoppm', ['-r', String(dpi), '-png', file, join(folder, name)]);
}
