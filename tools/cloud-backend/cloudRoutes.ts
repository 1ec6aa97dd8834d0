/*
 * Turns one decoded HTTP request into a status and a body, using the store for all reads and
 * writes. Account routes check an e-mail and password. Product and sale routes find their shop
 * through an owner token and a store slug, and the device exchanges find it through a sync key in
 * the body. Handlers first settle which shop is meant, then read the fields through BodyReader,
 * then write. Expected refusals are returned as answers or thrown as InvalidField or IdConflict,
 * and routeCloudRequest turns those two into 422 and 409.
 */
import { randomUUID } from 'node:crypto';

import { isObject } from '../../src/core/data/isObject';
import { BodyReader, InvalidField } from './bodyReader';
import {
  IdConflict,
  type CategoryInput,
  type CloudBackendStore,
  type CustomerInput,
  type LedgerInput,
  type OwnerRow,
  type ProductInput,
  type SaleInput,
  type StaffInput,
  type StoreRow,
  type StoredRow,
} from './CloudBackendStore';
import { decoyPasswordHash, hashPassword, newSecret, tokenDigest, verifyPassword } from './ownerSecrets';

export type Method = 'GET' | 'POST' | 'PUT';

export interface CloudRequest {
  readonly method: Method;
  readonly path: string;
  /** The decoded JSON body; undefined when there was none. */
  readonly body: unknown;
  /**
   * Null counts as no session: ownerStore then answers 401 without asking the store.
   */
  readonly bearerToken: string | null;
  readonly storeSlug: string | null;
}

/**
 * A caller tells this from a StoreRow or a sync result by its `status` member, so neither of those
 * may gain a member of that name.
 */
export interface CloudAnswer {
  readonly status: number;
  readonly json?: unknown;
  /** Sent as text/plain instead of JSON. */
  readonly text?: string;
}

/** The refusal form the app reads: the first member of "errors" holds the message to show. */
export const refusal = (status: number, field: string, message: string): CloudAnswer => ({
  status,
  json: { errors: { [field]: [message] } },
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One character, then 1 to 38, then one more, which gives 3 to 40 in all. Hyphens are allowed in
 * the middle part alone: "a-b" passes, while "ab" and "-ab" fail.
 */
const SLUG = /^[a-z0-9](?:[a-z0-9-]{1,38}[a-z0-9])$/;
const MIN_PASSWORD = 8;

/**
 * Picks the members one by one so that the row's `id` and `owner_id` stay out of the answers.
 */
const storeJson = (store: StoreRow) => ({ slug: store.slug, name: store.name, sync_key: store.sync_key });

/**
 * The stored flag is a number and the app gets a boolean: 1 becomes true, anything else false. The
 * other columns pass through as they are.
 */
const productJson = (row: StoredRow) => ({ ...row, is_active: row.is_active === 1 });

/**
 * Used by the top reader of every body. Readers made by `list` get no labels, and keys missing
 * here are named by their path, so a blank `store_name` reads "Nama toko wajib diisi." but a blank
 * `id` reads "id wajib diisi."
 */
const ACCOUNT_LABELS = { store_name: 'Nama toko', store_slug: 'ID toko', email: 'Email', password: 'Password' };

/**
 * Throws for a missing body, an array or a bare value, which routeCloudRequest answers as 422 on
 * the field "body".
 */
function body(request: CloudRequest): BodyReader {
  if (!isObject(request.body)) throw new InvalidField('body', 'Body harus berupa objek JSON.');
  return new BodyReader(request.body, '', ACCOUNT_LABELS);
}

/**
 * The caller gets the token itself and the store gets its digest, so the token cannot be read back
 * later. Each call adds a further token and leaves earlier ones alone.
 */
async function issueToken(store: CloudBackendStore, owner: OwnerRow): Promise<string> {
  const token = newSecret();
  store.addToken(owner.id, tokenDigest(token));
  return token;
}

async function login(request: CloudRequest, store: CloudBackendStore): Promise<CloudAnswer> {
  const fields = body(request);
  const email = fields.text('email').trim().toLowerCase();
  // Not trimmed here or in `register`: spaces around a password are part of it.
  const password = fields.text('password');
  const owner = store.ownerByEmail(email);
  // Runs even when no owner was found, against the decoy digest, so that both cases do the same
  // key derivation. Returning early for an unknown e-mail would let the response time tell which
  // addresses have accounts.
  const matches = await verifyPassword(password, owner?.password_hash ?? (await decoyPasswordHash()));
  // One message for both causes, placed on `email`, so the answer does not say which of the two
  // was wrong.
  if (!owner || !matches) return refusal(401, 'email', 'Email atau password salah.');
  return {
    status: 200,
    json: { token: await issueToken(store, owner), owner: { email: owner.email }, stores: store.storesOf(owner.id).map(storeJson) },
  };
}

async function register(request: CloudRequest, store: CloudBackendStore): Promise<CloudAnswer> {
  const fields = body(request);
  const storeName = fields.text('store_name').trim();
  const storeSlug = fields.text('store_slug').trim();
  // The slug is trimmed but not lowercased, so "Toko" is refused instead of being changed
  // silently.
  if (!SLUG.test(storeSlug)) {
    return refusal(422, 'store_slug', 'ID toko hanya boleh huruf kecil, angka dan tanda hubung, 3 sampai 40 karakter.');
  }
  // This check and the one for the e-mail spare the costly hash in the usual case. They do not
  // settle uniqueness, because the await on hashPassword lets other requests run; the result of
  // `store.register` does.
  if (store.storeBySlug(storeSlug)) return refusal(422, 'store_slug', 'ID toko sudah dipakai.');
  const email = fields.text('email').trim().toLowerCase();
  if (!EMAIL.test(email)) return refusal(422, 'email', 'Format email tidak valid.');
  if (store.ownerByEmail(email)) return refusal(422, 'email', 'Email sudah terdaftar.');
  const password = fields.text('password');
  if (password.length < MIN_PASSWORD) return refusal(422, 'password', `Password minimal ${MIN_PASSWORD} karakter.`);
  const made = store.register(email, await hashPassword(password), storeName, storeSlug, newSecret());
  // Another registration of the same slug or e-mail finished while this one hashed its password.
  if ('conflict' in made) {
    return made.conflict === 'store_slug'
      ? refusal(422, 'store_slug', 'ID toko sudah dipakai.')
      : refusal(422, 'email', 'Email sudah terdaftar.');
  }
  return {
    status: 201,
    json: { token: await issueToken(store, made.owner), owner: { email: made.owner.email }, store: storeJson(made.store) },
  };
}

/** The owner's store named by "X-Kedaro-Store", or the refusal to send. */
function ownerStore(request: CloudRequest, store: CloudBackendStore): StoreRow | CloudAnswer {
  // The store is asked for the digest of the token, since that is the form `issueToken` saved. A
  // missing or empty token gives no owner.
  const owner = request.bearerToken ? store.ownerByTokenDigest(tokenDigest(request.bearerToken)) : null;
  if (!owner) return refusal(401, 'token', 'Sesi tidak valid. Silakan masuk lagi.');
  const selected = request.storeSlug ? store.storeBySlug(request.storeSlug) : null;
  // Another owner's store is answered like a missing one, so slugs cannot be probed.
  if (!selected || selected.owner_id !== owner.id) return refusal(403, 'store', 'Toko tidak ditemukan di akun ini.');
  return selected;
}

/**
 * Shared by create, update and push. The id is a parameter because an update takes it from the
 * path and the others from the body. Numbers left out become 0 and a missing flag becomes true,
 * while name, unit and price are required.
 */
function productOf(fields: BodyReader, id: string): ProductInput {
  return {
    id,
    category_id: fields.optionalText('category_id'),
    barcode: fields.optionalText('barcode'),
    sku: fields.optionalText('sku'),
    name: fields.text('name'),
    unit: fields.text('unit'),
    price: fields.number('price'),
    cost_price: fields.numberOr('cost_price', 0),
    stock_qty: fields.numberOr('stock_qty', 0),
    min_stock: fields.numberOr('min_stock', 0),
    is_active: fields.flagOr('is_active', true),
  };
}

function listProducts(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  const selected = ownerStore(request, store);
  if ('status' in selected) return selected;
  return { status: 200, json: store.products(selected.id).map(productJson) };
}

function createProduct(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  const selected = ownerStore(request, store);
  if ('status' in selected) return selected;
  const fields = body(request);
  const product = productOf(fields, fields.text('id'));
  // A false result means that nothing was inserted because the id is taken; changing a held
  // product goes through PUT.
  if (!store.insertProduct(selected.id, product)) return refusal(409, 'id', 'Produk dengan ID ini sudah ada.');
  return { status: 201, json: { id: product.id } };
}

function updateProduct(request: CloudRequest, store: CloudBackendStore, id: string): CloudAnswer {
  const selected = ownerStore(request, store);
  if ('status' in selected) return selected;
  const fields = body(request);
  // The body may leave the id out. If it is there it must equal the one in the path, so a body
  // meant for one product cannot overwrite another. An `id` of null counts as present and is
  // refused as blank.
  if (fields.has('id') && fields.text('id') !== id) return refusal(422, 'id', 'ID produk tidak sama dengan alamatnya.');
  if (!store.updateProduct(selected.id, productOf(fields, id))) return refusal(404, 'id', 'Produk tidak ditemukan.');
  return { status: 200, json: { id } };
}

/**
 * Includes "debt" although cloud sales refuse it, so that a credit sale gets its own message below
 * instead of the general list of allowed values.
 */
const PAYMENT_METHODS = ['cash', 'qris', 'debt'] as const;
const STATUSES = ['completed', 'voided'] as const;
const CHANNELS = ['store', 'gofood', 'shopeefood'] as const;

function submitTransaction(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  const selected = ownerStore(request, store);
  if ('status' in selected) return selected;
  const fields = body(request);
  // Members are read in this order and the first bad one throws, so an answer names one field. A
  // missing `channel` means "store", but a null one counts as present and is refused.
  const sale = {
    id: fields.text('id'),
    customer_id: fields.optionalText('customer_id'),
    discount: fields.notNegativeOr('discount', 0),
    tax: fields.numberOr('tax', 0),
    payment_method: fields.oneOf('payment_method', PAYMENT_METHODS),
    amount_paid: fields.numberOr('amount_paid', 0),
    change_due: fields.numberOr('change_due', 0),
    status: fields.oneOf('status', STATUSES),
    channel: fields.has('channel') ? fields.oneOf('channel', CHANNELS) : 'store',
    channel_order_id: fields.optionalText('channel_order_id'),
  };
  // The cloud keeps no credit ledger for sales made against it.
  if (sale.payment_method === 'debt') return refusal(422, 'payment_method', 'Kasbon tidak didukung di Mode Cloud.');
  // No price is read from the lines; `recordCloudSale` gets the product, quantity and discount and
  // returns the total.
  const lines = fields.list('items').map((line) => ({
    product_id: line.text('product_id'),
    qty: line.positive('qty'),
    discount: line.notNegativeOr('discount', 0),
  }));
  if (lines.length === 0) return refusal(422, 'items', 'Transaksi harus punya minimal satu barang.');
  // Looks products up within the selected shop, so another shop's product id counts as unknown.
  // The index goes into the field name: if the second line is the bad one, the field is
  // "items[1].product_id".
  const unknown = lines.findIndex((line) => store.productById(selected.id, line.product_id) === null);
  if (unknown >= 0) return refusal(422, `items[${unknown}].product_id`, 'Produk tidak ditemukan di toko ini.');
  // 201 means the sale was stored now. 200 means the same sale was already held, so a device that
  // lost the first answer can send it again; the total comes back either way.
  const result = store.recordCloudSale(selected.id, sale, lines, randomUUID);
  return { status: result.stored ? 201 : 200, json: { id: sale.id, total: result.total } };
}

/** The store named by the body's sync key, for the device exchanges that carry no owner token. */
function syncStore(fields: BodyReader, store: CloudBackendStore): { store: StoreRow; deviceId: string } | CloudAnswer {
  // The key is settled before `device_id` is read, so an unknown key gets 401 even when the device
  // id is missing too.
  const key = fields.text('store_key');
  const found = store.storeBySyncKey(key);
  if (!found) return refusal(401, 'store_key', 'Kunci toko tidak dikenal.');
  return { store: found, deviceId: fields.text('device_id') };
}

/** A pushed sale, refused as the local server refuses one: no lines, a quantity not above 0, a negative amount, credit of 0. */
function saleOf(row: BodyReader): SaleInput {
  // Unlike submitTransaction, this takes the amounts and the line ids as the device sent them.
  // `payment_method`, `status` and `channel` may be any text that passes the reader, and a null
  // channel becomes "store".
  const sale: SaleInput = {
    id: row.text('id'),
    customer_id: row.optionalText('customer_id'),
    cashier_id: row.optionalText('cashier_id'),
    subtotal: row.number('subtotal'),
    discount: row.notNegativeOr('discount', 0),
    tax: row.numberOr('tax', 0),
    total: row.number('total'),
    payment_method: row.text('payment_method'),
    amount_paid: row.numberOr('amount_paid', 0),
    change_due: row.numberOr('change_due', 0),
    status: row.text('status'),
    channel: row.optionalText('channel') ?? 'store',
    channel_order_id: row.optionalText('channel_order_id'),
    created_at: row.text('created_at'),
    items: row.list('items').map((item) => ({
      id: item.text('id'),
      product_id: item.text('product_id'),
      product_name_snapshot: item.optionalText('product_name_snapshot'),
      unit_price: item.notNegative('unit_price'),
      qty: item.positive('qty'),
      discount: item.notNegativeOr('discount', 0),
      subtotal: item.number('subtotal'),
    })),
  };
  if (sale.items.length === 0) row.refuse('items', 'Transaksi harus punya minimal satu barang.');
  // Applies to credit sales alone; another sale may have a total of 0, for instance after a full
  // discount.
  if (sale.payment_method === 'debt' && !(sale.total > 0)) row.refuse('total', 'Total kasbon harus lebih dari 0.');
  return sale;
}

function ledgerOf(row: BodyReader): LedgerInput {
  return {
    id: row.text('id'),
    customer_id: row.text('customer_id'),
    transaction_id: row.optionalText('transaction_id'),
    type: row.oneOf('type', ['charge', 'payment']),
    amount: row.number('amount'),
    note: row.optionalText('note'),
    due_date: row.optionalText('due_date'),
    created_at: row.text('created_at'),
  };
}

function push(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  const fields = body(request);
  const named = syncStore(fields, store);
  if ('status' in named) return named;
  // All rows are read before applyPush is called, so one bad row refuses the whole batch with
  // nothing written. The reader's path gives the place, such as "transactions[1].total".
  const sales = fields.list('transactions').map(saleOf);
  const ledger = fields.list('ledger').map(ledgerOf);
  // Null tells the store that no catalogue came, which differs from an empty one. If one of the
  // three members is present, the other two are read as empty lists.
  const hasCatalogue = fields.has('categories') || fields.has('products') || fields.has('customers');
  const catalogue = hasCatalogue
    ? {
        categories: fields.list('categories').map((row): CategoryInput => ({ id: row.text('id'), name: row.text('name') })),
        products: fields.list('products').map((row) => productOf(row, row.text('id'))),
        customers: fields.list('customers').map(
          (row): CustomerInput => ({
            id: row.text('id'),
            name: row.text('name'),
            phone: row.optionalText('phone'),
            address: row.optionalText('address'),
          }),
        ),
      }
    : null;
  const stored = store.applyPush(named.store.id, { deviceId: named.deviceId, sales, ledger, catalogue });
  return { status: 200, json: { stored } };
}

function pull(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  // `device_id` is required here too, through syncStore, although the pull itself uses just the
  // shop.
  const named = syncStore(body(request), store);
  if ('status' in named) return named;
  const data = store.pull(named.store.id);
  return { status: 200, json: { ...data, products: data.products.map(productJson) } };
}

function users(request: CloudRequest, store: CloudBackendStore): CloudAnswer {
  const fields = body(request);
  const named = syncStore(fields, store);
  if ('status' in named) return named;
  // A body without `users` reads as an empty roster, which is handed on like any other.
  const roster = fields.list('users').map(
    (row): StaffInput => ({
      id: row.text('id'),
      name: row.text('name'),
      role: row.text('role'),
      position: row.optionalText('position'),
      is_active: row.flagOr('is_active', true),
      created_at: row.optionalText('created_at'),
    }),
  );
  store.replaceStaff(named.store.id, named.deviceId, roster);
  return { status: 200, json: { users: roster.length } };
}

/**
 * Matches the path before decoding, so an id containing an encoded slash still fits in one
 * segment: "a%2Fb" becomes "a/b".
 */
const PRODUCT_PATH = /^\/api\/v1\/products\/([^/]+)$/;

/** The answer to one request, or null when no route has its path. */
export async function routeCloudRequest(request: CloudRequest, store: CloudBackendStore): Promise<CloudAnswer | null> {
  const { method, path } = request;
  // Takes the handler as a function so that a wrong method is answered with 405 before a token,
  // key or body is looked at.
  const only = (wanted: Method, handle: () => CloudAnswer | Promise<CloudAnswer>) =>
    method === wanted ? handle() : { status: 405, json: { message: 'Metode tidak diizinkan.' } };
  try {
    switch (path) {
      case '/api/v1/auth/login':
        // The await matters: login and register are async, and without it their InvalidField would
        // reject after this try block was left and miss the catch. The other handlers throw
        // synchronously, inside it.
        return await only('POST', () => login(request, store));
      case '/api/v1/auth/register':
        return await only('POST', () => register(request, store));
      case '/api/v1/products':
        return method === 'GET' ? listProducts(request, store) : only('POST', () => createProduct(request, store));
      case '/api/v1/transactions':
        return only('POST', () => submitTransaction(request, store));
      case '/api/v1/sync/push':
        return only('POST', () => push(request, store));
      case '/api/v1/sync/pull':
        return only('POST', () => pull(request, store));
      case '/api/v1/sync/users':
        return only('POST', () => users(request, store));
    }
    const product = PRODUCT_PATH.exec(path);
    if (product) {
      let id: string;
      try {
        id = decodeURIComponent(product[1]);
      } catch {
        // A broken escape such as "%E0" makes decodeURIComponent throw; such a path is treated as
        // having no route.
        return null;
      }
      return only('PUT', () => updateProduct(request, store, id));
    }
    return null;
  } catch (error) {
    if (error instanceof InvalidField) return refusal(422, error.field, error.message);
    if (error instanceof IdConflict) return refusal(409, error.field, error.message);
    // Anything else is not the client's mistake and goes on to the caller.
    throw error;
  }
}
