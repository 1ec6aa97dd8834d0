/*
 * Pins the bytes of three sample sales in two ways: byte for byte against stored golden files, and
 * decoded into commands or printed lines, so that a failure shows what the paper would look like.
 * The samples are shared constants, so a test that needs a variation spreads one into a new object
 * and leaves the original untouched. The last suite checks the short receipt number derived from
 * the sale's id.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { PosTransaction } from '../data/models/PosTransaction';
import { buildReceiptBytes } from './buildReceiptBytes';
import { KedaroReceiptData } from './KedaroReceiptData';
import { escPosLines, escPosListing } from './testing/escPosListing';
import { cashSaleReceipt, creditSaleReceipt, discountTaxSaleReceipt } from './testing/sampleReceipts';

const golden = (name: string) => join(__dirname, 'testdata', `${name}.bin`);

describe('the receipt bytes', () => {
  it.each([
    ['cash-sale', cashSaleReceipt],
    ['credit-sale', creditSaleReceipt],
    ['line-discount-and-tax-sale', discountTaxSaleReceipt],
  ])('of the %s match the golden file byte for byte', (name, data) => {
    const bytes = buildReceiptBytes(data);
    // With UPDATE_GOLDEN=1 the file is rewritten just before it is read back, so such a run
    // accepts whatever bytes were built; without it the stored file decides.
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(golden(name), bytes);
    expect(Buffer.from(bytes).equals(readFileSync(golden(name)))).toBe(true);
  });

  it('lay a cash sale out line by line, with no payment method, amount paid or change', () => {
    // Only a line feed ends a line in this listing, so the feed commands leave no entry and the
    // five empty strings are the bare line feeds before the cut.
    expect(escPosLines(buildReceiptBytes(cashSaleReceipt))).toEqual([
      'Toko Maju',
      'Kedaro POS',
      '5 Jan 2026, 14:03',
      'No. Struk | #3F2A9C1B',
      'Kasir | Sari',
      '--------------------------------',
      'Kopi Susu Gula Aren',
      '2 x Rp 18.000 | Rp 36.000',
      'Roti Bakar Coklat',
      '1 x Rp 15.000 | Rp 15.000',
      '--------------------------------',
      'Subtotal | Rp 51.000',
      'Total | Rp 51.000',
      'Terima kasih!',
      '', '', '', '', '',
    ]);
  });

  it('start with the store name centred, bold and doubled, end with the feeds and the full cut, and send no initialise or code table', () => {
    const listing = escPosListing(buildReceiptBytes(cashSaleReceipt));
    expect(listing.slice(0, 7)).toEqual(['@0', 'align center', 'bold on', 'size 2x2', 'kanji off', "'Toko Maju'", 'LF']);
    // The Total row before the thanks is bold, so bold has to be switched off again here.
    expect(listing.slice(-15)).toEqual([
      'LF', 'feed 1', '@0', 'align center', 'bold off', 'kanji off', "'Terima kasih!'", 'LF', 'feed 2',
      'LF', 'LF', 'LF', 'LF', 'LF', 'cut full',
    ]);
  });

  it('print the customer row only for a named customer, and the discount and tax rows only above 0', () => {
    const lines = escPosLines(buildReceiptBytes(creditSaleReceipt));
    expect(lines).toContain('Pelanggan | Ibu Rahmawati');
    expect(escPosLines(buildReceiptBytes(cashSaleReceipt)).join('\n')).not.toMatch(/Pelanggan|Diskon|Pajak/);
    expect(escPosLines(buildReceiptBytes(discountTaxSaleReceipt))).toContain('Pajak | Rp 6.600');

    const sale = cashSaleReceipt.transaction;
    const discounted = new KedaroReceiptData({
      ...cashSaleReceipt,
      transaction: new PosTransaction({ ...sale, discount: 5000, total: sale.total - 5000 }),
    });
    const discountLines = escPosLines(buildReceiptBytes(discounted));
    // Index 11 follows three heading lines, two detail rows, a rule, four item lines and a second
    // rule. The discount lowers 51.000 to 46.000.
    expect(discountLines.slice(11, 14)).toEqual(['Subtotal | Rp 51.000', 'Diskon | -Rp 5.000', 'Total | Rp 46.000']);
  });

  it('continue an item subtotal longer than its cell on the next line, in the same cell', () => {
    const lines = escPosLines(buildReceiptBytes(creditSaleReceipt));
    // The sample spells this name with a curly apostrophe; it prints as a straight one.
    const at = lines.indexOf('Kulkas Dua Pintu Mak\'s');
    expect(lines.slice(at, at + 3)).toEqual(['Kulkas Dua Pintu Mak\'s', '1 x Rp 12.345.678 | Rp 12.345.67', ' | 8']);
  });

  it('write a fractional quantity with its decimals, a whole one without', () => {
    const lines = escPosLines(buildReceiptBytes(discountTaxSaleReceipt));
    expect(lines).toContain('1,5 x Rp 10.000 | Rp 15.000');
    // 2 x 25.000 less the line discount of 5.000 gives 45.000; the discount shows only in the
    // subtotal.
    expect(lines).toContain('2 x Rp 25.000 | Rp 45.000');
  });

  it('fail on a name the printer cannot print, naming the character', () => {
    const data = new KedaroReceiptData({ ...cashSaleReceipt, customerName: 'Nguyễn' });
    expect(() => buildReceiptBytes(data)).toThrow('Karakter "ễ" (U+1EC5) tidak bisa dicetak pada struk.');
  });
});

describe('the receipt number', () => {
  it.each([
    ['3f2a9c1b-5d4e-4f60-8a7b-1c2d3e4f5a6b', '#3F2A9C1B'],
    ['abc', '#ABC'],
  ])('of sale %p is %p', (id, receiptNo) => {
    // Only the id matters: its first eight characters in upper case, or all of a shorter one.
    const transaction = new PosTransaction({ ...cashSaleReceipt.transaction, id, createdAt: LocalDateTime.of(2026, 1, 1) });
    expect(new KedaroReceiptData({ ...cashSaleReceipt, transaction }).receiptNo).toBe(receiptNo);
  });
});
