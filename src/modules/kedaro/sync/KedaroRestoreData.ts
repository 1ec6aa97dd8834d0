import { isObject } from '../../../core/data/isObject';
/** One row of the cloud's answer, as it came. */
export type RestoreRow = Readonly<Record<string, unknown>>;

function section(answer: RestoreRow, name: string): readonly RestoreRow[] {
  const value = answer[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new TypeError(`The restore section "${name}" is not a list of objects.`);
  return Object.freeze([...value]);
}

/** What the cloud keeps of a store to restore onto a new device. */
export class KedaroRestoreData {
  readonly categories: readonly RestoreRow[];
  readonly products: readonly RestoreRow[];
  readonly customers: readonly RestoreRow[];
  readonly ledger: readonly RestoreRow[];

  /** Fails when the answer or one of its sections has the wrong shape. */
  constructor(answer: unknown) {
    if (!isObject(answer)) throw new TypeError('The restore answer is not a JSON object.');
    this.categories = section(answer, 'categories');
    this.products = section(answer, 'products');
    this.customers = section(answer, 'customers');
    this.ledger = section(answer, 'ledger');
    Object.freeze(this);
  }

  /** Nothing worth offering: no products and no customers, whatever else there is. */
  get isEmpty(): boolean {
    return this.products.length === 0 && this.customers.length === 0;
  }
}
