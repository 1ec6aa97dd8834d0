/**
 * Reads ESC/POS bytes back as one readable entry per command, so a test can say what a
 * printer would do ("@270 right 'Rp 51.000'") without restating byte arithmetic. Knows only
 * the commands the receipts use; anything else fails, so a stray byte cannot hide.
 */
export function escPosListing(bytes: Uint8Array): string[] {
  const out: string[] = [];
  let text = '';
  const flush = () => {
    if (text !== '') out.push(`'${text}'`);
    text = '';
  };
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const at = (k: number) => {
      if (i + k >= bytes.length) throw new Error(`Command at ${i} is cut short`);
      return bytes[i + k];
    };
    if (b === 0x1b && at(1) === 0x24) {
      flush();
      out.push(`@${at(2) + 256 * at(3)}`);
      i += 4;
    } else if (b === 0x1b && at(1) === 0x61) {
      flush();
      out.push(['align left', 'align center', 'align right'][at(2) - 0x30] ?? `align ?${at(2)}`);
      i += 3;
    } else if (b === 0x1b && at(1) === 0x45) {
      flush();
      out.push(at(2) === 1 ? 'bold on' : 'bold off');
      i += 3;
    } else if (b === 0x1d && at(1) === 0x21) {
      flush();
      const n = at(2);
      out.push(`size ${(n & 0x0f) + 1}x${(n >> 4) + 1}`);
      i += 3;
    } else if (b === 0x1c && at(1) === 0x2e) {
      flush();
      out.push('kanji off');
      i += 2;
    } else if (b === 0x1b && at(1) === 0x64) {
      flush();
      out.push(`feed ${at(2)}`);
      i += 3;
    } else if (b === 0x1d && at(1) === 0x56) {
      flush();
      out.push(at(2) === 0x30 ? 'cut full' : `cut ?${at(2)}`);
      i += 3;
    } else if (b === 0x0a) {
      flush();
      out.push('LF');
      i += 1;
    } else if (b >= 0x20 && b !== 0x7f) {
      text += String.fromCharCode(b);
      i += 1;
    } else {
      throw new Error(`Unknown byte 0x${b.toString(16)} at ${i}`);
    }
  }
  flush();
  return out;
}

/** The printed lines: per line feed, the text of each positioned cell, joined by " | ". */
export function escPosLines(bytes: Uint8Array): string[] {
  const lines: string[] = [];
  let cells: string[] = [];
  for (const entry of escPosListing(bytes)) {
    if (entry === 'LF') {
      lines.push(cells.join(' | '));
      cells = [];
    } else if (entry.startsWith('@')) {
      cells.push('');
    } else if (entry.startsWith("'")) {
      if (cells.length === 0) cells.push('');
      cells[cells.length - 1] += entry.slice(1, -1);
    }
  }
  return lines;
}
