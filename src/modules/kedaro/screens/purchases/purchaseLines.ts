import { formatQuantity } from '../../../../core/format/formatQuantity';
import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';
import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import type { KedaroPurchaseLine } from '../../providers/KedaroPurchaseNotifier';

export type PurchaseLineReading =
  | { readonly ok: true; readonly qty: number; readonly costPrice: number }
  | { readonly ok: false; readonly qtyError: string | null; readonly costError: string | null };

/**
 * The add-item dialog's two fields: the quantity with "." as its decimal point ("1.5"), the cost as
 * a person types rupiah ("12.500" is twelve thousand five hundred). Zero and below are taken as typed.
 */
export function readPurchaseLine(qtyText: string, costText: string): PurchaseLineReading {
  const qty = parseStrictNumber(qtyText, { decimalComma: false });
  const costPrice = parseRupiahInput(costText);
  if (qty !== null && costPrice !== null) return { ok: true, qty, costPrice };
  return {
    ok: false,
    qtyError: qty === null ? 'Qty tidak terbaca. Tulis angkanya, misalnya 2 atau 1.5.' : null,
    costError: costPrice === null ? 'Harga modal tidak terbaca. Tulis angkanya, misalnya 12.500.' : null,
  };
}

export const lineTotal = (line: KedaroPurchaseLine): number => line.qty * line.costPrice;

/** Added in the order of the lines, from 0, as the stored total is. */
export const purchaseTotal = (lines: readonly KedaroPurchaseLine[]): number =>
  lines.reduce((sum, line) => sum + lineTotal(line), 0);

/** Names by id, built once per list rather than searched for each row. */
export function namesById(records: readonly { readonly id: string; readonly name: string }[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  // The first of a repeated id wins, as a search from the top would find it.
  for (const record of records) if (!names.has(record.id)) names.set(record.id, record.name);
  return names;
}

/** "2 x Kopi Bubuk": the quantity, then the name. */
export const quantityLabel = (qty: number, name: string): string => `${formatQuantity(qty)} x ${name}`;
