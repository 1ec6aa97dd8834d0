/*
 * Checks the printer commands by running a generator and comparing either a readable listing of
 * its bytes or the raw bytes themselves. The listing serves for layout and style, where entries
 * starting with "@" are print positions and quoted ones are text; raw bytes pin down the size,
 * encoding, feed and cut commands.
 */
import { EscPosGenerator, encodeEscPosText } from './EscPosGenerator';
import { escPosListing } from './testing/escPosListing';

/**
 * Uses a new generator for each call, so no style sent by one case carries over into the next.
 */
const listing = (build: (g: EscPosGenerator) => void) => {
  const generator = new EscPosGenerator();
  build(generator);
  return escPosListing(generator.bytes());
};

describe('cell positions on the twelve-column grid', () => {
  // Traced for the second row: the cell spans columns 6 to 12, so it ends at 32 × 12 - 1 - 5 =
  // 378, and three 12-dot characters put its start at 342.
  it.each([
    ['a left cell at column 0', [{ text: 'abc', width: 6 }, { text: '', width: 6, style: { align: 'left' } }], ['@0', '@191']],
    ['a right cell ending 5 dots before the next column', [{ text: '', width: 6 }, { text: 'abc', width: 6, style: { align: 'right' } }], ['@0', '@342']],
    ['a centred cell, rounded to the nearest dot', [{ text: 'ab', width: 5, style: { align: 'center' } }, { text: '', width: 7 }], ['@65', '@159']],
    ['a double-width right cell', [{ text: 'ab', width: 4 }, { text: 'Rp', width: 8, style: { align: 'right', width: 2 } }], ['@0', '@330']],
    ['one double-width character in a one-column cell', [{ text: 'x', width: 1, style: { align: 'right', width: 2 } }, { text: '', width: 11 }], ['@2', '@31']],
  ] as const)('%s', (_, cells, positions) => {
    const entries = listing((g) => g.row(cells)).filter((entry) => entry.startsWith('@'));
    expect(entries).toEqual(positions);
  });

  // A five-column cell at the left has 154 usable dots, which is 12 characters of 12 dots. One
  // character too many in both cells shares a single second line, hence two line feeds.
  it.each([
    [5, 7, 12, 18],
    [6, 6, 15, 15],
    [7, 5, 18, 12],
  ])('a %i + %i row holds %i and %i characters before it wraps', (a, b, fitsA, fitsB) => {
    const entries = listing((g) => g.row([{ text: 'x'.repeat(fitsA + 1), width: a }, { text: 'y'.repeat(fitsB + 1), width: b, style: { align: 'right' } }]));
    const texts = entries.filter((entry) => entry.startsWith("'"));
    expect(texts).toEqual([`'${'x'.repeat(fitsA)}'`, `'${'y'.repeat(fitsB)}'`, "'x'", "'y'"]);
    expect(entries.filter((entry) => entry === 'LF')).toHaveLength(2);
  });

  it('wraps a double-width cell by its wider characters and sends every empty cell of the further lines', () => {
    // 186 dots hold 7 characters of 24 dots, so 16 letters need three lines.
    const entries = listing((g) => g.row([{ text: 'abcdefghijklmnop', width: 6, style: { width: 2 } }, { text: 'z', width: 6 }]));
    expect(entries.filter((entry) => entry.startsWith("'"))).toEqual(["'abcdefg'", "'z'", "'hijklmn'", "'op'"]);
    expect(entries.filter((entry) => entry.startsWith('@'))).toEqual(['@0', '@191', '@0', '@191', '@0', '@191']);
  });

  // The second and fourth rows do add up to twelve, and are refused for a span below 1; the third
  // for its fractions.
  it.each([[[5, 6]], [[0, 12]], [[6.5, 5.5]], [[13, -1]]])('refuses a row of widths %p', (widths) => {
    const generator = new EscPosGenerator();
    expect(() => generator.row(widths.map((width) => ({ text: 'a', width })))).toThrow(RangeError);
  });
});

describe('style commands', () => {
  it('are sent only when they differ from the last ones sent, and Kanji mode goes off after every style', () => {
    expect(
      listing((g) => {
        g.text('a');
        g.text('b', { align: 'right', bold: true });
        g.text('c', { align: 'right', bold: true });
        g.text('d', { height: 2 });
        g.rule();
      }),
    ).toEqual([
      '@0', 'kanji off', "'a'", 'LF',
      '@0', 'align right', 'bold on', 'kanji off', "'b'", 'LF',
      '@0', 'kanji off', "'c'", 'LF',
      '@0', 'align left', 'bold off', 'size 2x1', 'kanji off', "'d'", 'LF',
      '@0', 'size 1x1', 'kanji off', `'${'-'.repeat(32)}'`, 'LF',
    ]);
  });

  it('write the size as height − 1 plus 16 × (width − 1)', () => {
    const generator = new EscPosGenerator().text('a', { width: 2 });
    // Bytes 0 to 3 are the position command. Alignment and boldness match the starting style and
    // send nothing, so the size command follows directly.
    expect([...generator.bytes().subarray(4, 7)]).toEqual([0x1d, 0x21, 0x10]);
  });
});

describe('text encoding', () => {
  it('writes Latin-1 bytes after replacing the curly apostrophe, acute accent, guillemet and bullet', () => {
    expect([...encodeEscPosText('é’´»•')]).toEqual([0xe9, 0x27, 0x27, 0x22, 0x2e]);
  });

  // Each text holds a character above U+00FF that has no replacement, such as the euro sign at
  // U+20AC.
  it.each(['Nguyễn', 'Kopi ☕', '€ 5', '日本'])('fails on %p', (text) => {
    expect(() => encodeEscPosText(text)).toThrow('tidak bisa dicetak pada struk');
  });
});

describe('feeds and the cut', () => {
  it('are ESC d n, and five line feeds before GS V 0x30', () => {
    expect([...new EscPosGenerator().feed(2).cut().bytes()]).toEqual([0x1b, 0x64, 2, 10, 10, 10, 10, 10, 0x1d, 0x56, 0x30]);
  });
});
