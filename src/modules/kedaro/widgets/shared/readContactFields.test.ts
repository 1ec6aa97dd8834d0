/*
 * Checks readContactFields on whole results: what is trimmed, what becomes null and what is
 * refused.
 */
import { readContactFields } from './readContactFields';

describe('a name, phone and address sheet', () => {
  // A blank name is refused even with a phone and address filled in, and the result then carries
  // the error alone.
  it.each([
    [{ name: '  Bu Sari ', phone: ' 0812 ', address: ' Jl. Melati 3 ' }, { ok: true, name: 'Bu Sari', phone: '0812', address: 'Jl. Melati 3' }],
    [{ name: 'Pak Budi', phone: '   ', address: '' }, { ok: true, name: 'Pak Budi', phone: null, address: null }],
    [{ name: '   ', phone: '0812', address: 'Jl. Melati' }, { ok: false, nameError: 'Nama wajib diisi.' }],
    [{ name: '', phone: '', address: '' }, { ok: false, nameError: 'Nama wajib diisi.' }],
  ])('reads %j', (input, reading) => {
    expect(readContactFields(input)).toEqual(reading);
  });
});
