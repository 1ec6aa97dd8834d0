/*
 * Reads and writes a store's product catalogue through the cloud client. Incoming JSON is checked
 * field by field and turned into products, and a field of the wrong type throws a TypeError rather
 * than being converted. Both lookups are built on the full list, so they fetch and check all of
 * it. Writes map a product to the cloud's field names and leave errors from the client to the
 * caller.
 */
import type { JsonObject, KedaroCloudClient } from './KedaroCloudClient';
import { Product } from '../data/models/Product';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import { resolveRepositoryOptions, type Clock, type RepositoryOptions } from '../data/repositories/RepositoryOptions';

/**
 * The never return type tells TypeScript that the code after a call is unreachable, which is how
 * the readers below narrow a value to string or number without a cast.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`A cloud product's "${key}" must be ${expected}.`);
}

/**
 * A missing key and an explicit null count as the same thing: no value.
 */
const has = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

/**
 * Only absence gives null. A value that is present but not text, such as the number 899 for a
 * barcode, still throws.
 */
function optionalText(json: JsonObject, key: string): string | null {
  return has(json, key) ? text(json, key) : null;
}

function number(json: JsonObject, key: string): number {
  const value = json[key];
  // No conversion takes place: 3000 passes, while the text "3000" is refused, and so are NaN and
  // Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return value;
}

/** A cloud product object as a `Product`; the cloud sends no times, so both are the moment of reading. */
function fromApi(json: JsonObject, now: Clock): Product {
  // The clock is read once per product, so its two times are equal.
  const at = now();
  const active = json.is_active;
  // Absent or null is allowed here and becomes true below; anything else must be a real boolean,
  // so 1 is refused.
  if (active !== undefined && active !== null && typeof active !== 'boolean') fail('is_active', 'true or false');
  return new Product({
    id: text(json, 'id'),
    categoryId: optionalText(json, 'category_id'),
    barcode: optionalText(json, 'barcode'),
    sku: optionalText(json, 'sku'),
    name: text(json, 'name'),
    unit: text(json, 'unit'),
    price: number(json, 'price'),
    costPrice: number(json, 'cost_price'),
    stockQty: number(json, 'stock_qty'),
    minStock: has(json, 'min_stock') ? number(json, 'min_stock') : 0,
    isActive: typeof active === 'boolean' ? active : true,
    createdAt: at,
    updatedAt: at,
  });
}

/** What create and update send: no active flag and no times. */
function toApiBody(product: Product): JsonObject {
  // Optional fields that are null are sent as null and not left out, so the body has the same keys
  // for every product.
  return {
    id: product.id,
    category_id: product.categoryId,
    barcode: product.barcode,
    sku: product.sku,
    name: product.name,
    unit: product.unit,
    price: product.price,
    cost_price: product.costPrice,
    stock_qty: product.stockQty,
    min_stock: product.minStock,
  };
}

/** The selected cloud store's catalogue; no cache, so every read asks the back end. */
export class CloudProductRepository implements ProductRepository {
  /**
   * Comes from the options, which lets a caller fix the time that products are stamped with.
   */
  private readonly now: Clock;

  constructor(
    private readonly client: KedaroCloudClient,
    options?: RepositoryOptions,
  ) {
    this.now = resolveRepositoryOptions(options).now;
  }

  /** Inactive products are kept; one object that breaks the rules fails the whole list. */
  async getAll(_options?: { readonly activeOnly?: boolean }): Promise<Product[]> {
    const objects = await this.client.fetchProducts();
    // The reply is not trusted to hold objects: null and arrays also have typeof "object", so both
    // are ruled out by name before any field is read.
    return objects.map((json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A cloud product is not an object.');
      return fromApi(json, this.now);
    });
  }

  async getById(id: string): Promise<Product | null> {
    // An unknown id gives null, but a broken product anywhere in the list makes the lookup throw,
    // even if the wanted one is fine.
    return (await this.getAll()).find((product) => product.id === id) ?? null;
  }

  async getByBarcode(barcode: string): Promise<Product | null> {
    // Products without a barcode are passed over, so searching for an empty text does not find
    // them. If several share a barcode, the first in the cloud's order is returned.
    return (await this.getAll()).find((product) => product.barcode !== null && product.barcode === barcode) ?? null;
  }

  async create(product: Product): Promise<void> {
    await this.client.createProduct(toApiBody(product));
  }

  async update(product: Product): Promise<void> {
    // The id is passed on its own to name the product and is also part of the body, both taken
    // from the same object.
    await this.client.updateProduct(product.id, toApiBody(product));
  }
}
