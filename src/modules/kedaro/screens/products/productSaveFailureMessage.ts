import { UnsupportedOperationError } from '../../../../core/errors/UnsupportedOperationError';
import { KedaroCloudException } from '../../server/KedaroCloudException';
import { failureText } from '../../providers/LoadSequence';

export const KEDARO_BARCODE_TAKEN_MESSAGE = 'Barcode sudah dipakai produk lain.';

// SQLite names the column it refused, in Node and in the browser alike.
const BARCODE_TAKEN = /UNIQUE constraint failed: kedaro_products\.barcode/;

/**
 * What the form shows when a save fails. A refusal of the network mode and a cloud failure
 * are already worded for the user; a taken barcode gets words of its own.
 */
export function productSaveFailureMessage(failure: unknown): string {
  if (failure instanceof UnsupportedOperationError || failure instanceof KedaroCloudException) return failure.message;
  if (failure instanceof Error && BARCODE_TAKEN.test(failure.message)) return KEDARO_BARCODE_TAKEN_MESSAGE;
  return `Gagal menyimpan produk: ${failureText(failure)}`;
}
