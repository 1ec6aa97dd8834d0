/*
 * Pins how `readPayment` turns the typed amount and note into a payment, or into one of two
 * refusals.
 */
import { readPayment } from './customerForms';

describe('the payment dialog', () => {
  // Dots group thousands and a comma starts the decimals, so "12.500,5" is 12500.5.
  it.each([
    ['50.000', '', { ok: true, amount: 50_000, note: null }],
    [' 1.500.000 ', '  Cicilan Maret ', { ok: true, amount: 1_500_000, note: 'Cicilan Maret' }],
    ['12.500,5', '   ', { ok: true, amount: 12_500.5, note: null }],
    ['50,5', '', { ok: true, amount: 50.5, note: null }],
    ['25000', 'Lunas', { ok: true, amount: 25_000, note: 'Lunas' }],
  ])('reads %j with the note %j', (amount, note, reading) => {
    expect(readPayment(amount, note)).toEqual(reading);
  });

  // "1.50.000" is unreadable because its middle group has two digits, while "-5.000" is read as
  // -5000 and then fails for not being above 0.
  it.each([
    ['', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['lima puluh ribu', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['Infinity', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['1.50.000', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.'],
    ['0', 'Jumlah harus lebih dari 0.'],
    ['0,00', 'Jumlah harus lebih dari 0.'],
    ['-5.000', 'Jumlah harus lebih dari 0.'],
  ])('refuses %j', (amount, message) => {
    expect(readPayment(amount, 'catatan')).toEqual({ ok: false, amountError: message });
  });
});
