/*
 * Checks the label and the colour pair KedaroTokens gives for a status, one table row per case.
 */
import { KedaroTokens } from './KedaroTokens';

/**
 * Written out again rather than taken from KedaroTokens, so a colour changed there fails here.
 */
const GREEN = { background: '#DCFCE7', foreground: '#16A34A' };
const RED = { background: '#FEE2E2', foreground: '#DC2626' };
const AMBER = { background: '#FEF3C7', foreground: '#D97706' };
const TEAL = { background: '#CCFBF1', foreground: '#0F766E' };

describe('KedaroTokens', () => {
  // "OPEN" and "Unpaid" must match whatever their case; an unknown "kasir toko" changes only its
  // first letter.
  it.each([
    ['open', 'Buka', GREEN],
    ['OPEN', 'Buka', GREEN],
    ['closed', 'Tutup', RED],
    ['completed', 'Selesai', GREEN],
    ['voided', 'Dibatalkan', RED],
    ['draft', 'Draft', AMBER],
    ['received', 'Diterima', GREEN],
    ['paid', 'Lunas', GREEN],
    ['Unpaid', 'Belum Lunas', AMBER],
    ['', '-', TEAL],
    ['pending', 'Pending', TEAL],
    ['Pemilik', 'Pemilik', TEAL],
    ['kasir toko', 'Kasir toko', TEAL],
    // Keys of an object's prototype are statuses like any other.
    ['constructor', 'Constructor', TEAL],
    ['toString', 'ToString', TEAL],
  ])('"%s" reads %j in %j', (status, label, colors) => {
    expect(KedaroTokens.statusLabel(status)).toBe(label);
    expect(KedaroTokens.statusColor(status)).toEqual(colors);
  });
});
