/*
 * Checks which words the user gets for each kind of thrown failure. Two error classes keep their
 * own message, a unique-constraint text naming the barcode column gets a fixed one, and the rest
 * falls through to a general prefix followed by the failure's text.
 */
import { UnsupportedOperationError } from '../../../../core/errors/UnsupportedOperationError';
import { KedaroCloudException } from '../../server/KedaroCloudException';
import { KEDARO_BARCODE_TAKEN_MESSAGE, productSaveFailureMessage } from './productSaveFailureMessage';

describe('the message of a failed product save', () => {
  // The browser wraps the SQLite text in words of its own, so the match has to look inside the
  // message. The id case breaks the same kind of constraint on the same table, which shows that
  // the column decides.
  it.each([
    [
      'a refusal of the network mode, as worded',
      new UnsupportedOperationError('Mode client tidak bisa menambah produk — kelola katalog dari device server.'),
      'Mode client tidak bisa menambah produk — kelola katalog dari device server.',
    ],
    ['a cloud failure, as worded', new KedaroCloudException('Barcode sudah ada'), 'Barcode sudah ada'],
    ['a taken barcode (Node)', new Error('UNIQUE constraint failed: kedaro_products.barcode'), KEDARO_BARCODE_TAKEN_MESSAGE],
    [
      'a taken barcode (browser)',
      new Error("Calling the 'runAsync' function has failed → Caused by: Error code 19: UNIQUE constraint failed: kedaro_products.barcode"),
      KEDARO_BARCODE_TAKEN_MESSAGE,
    ],
    ['a taken id is no barcode', new Error('UNIQUE constraint failed: kedaro_products.id'), 'Gagal menyimpan produk: data bentrok dengan data yang sudah tersimpan'],
    ['anything else', new Error('disk I/O error'), 'Gagal menyimpan produk: penyimpanan perangkat gagal dibaca atau ditulis'],
    ['a thrown text', 'aborted', 'Gagal menyimpan produk: aborted'],
  ])('%s', (_case, failure, message) => {
    expect(productSaveFailureMessage(failure)).toBe(message);
  });
});
