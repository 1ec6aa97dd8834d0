// Seal-and-open throughput of the local-network envelope (through the platform's cryptography
// facility, node:crypto here) beside the same envelope written straight on node:crypto, the two
// sampled in turn so that both see the same machine load; and the time of one password check at
// the round count of new digests. Run: npx tsx bench/lanTransport.bench.ts
import '../tools/nodePlatform';

import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { PASSWORD_ITERATIONS } from '../src/modules/kedaro/data/repositories/passwordDigest';
import { KedaroTransportCrypto } from '../src/modules/kedaro/server/KedaroTransportCrypto';
import { median, printFigure } from './figures';
import { passwordCheckTimes } from './passwordCheckTimes';

const CODE = '482913';
const SAMPLES = 15;
const SAMPLE_MS = 150;

function product(i: number) {
  return {
    id: `0b6f6a52-7a43-4c1e-9f3e-${String(i).padStart(12, '0')}`,
    category_id: 'c5d1e7a0-1111-4222-8333-944455556666',
    barcode: `8991002${String(i).padStart(6, '0')}`,
    sku: `SKU-${i}`,
    name: `Produk contoh nomor ${i}`,
    unit: 'pcs',
    price: 15000 + i,
    cost_price: 11000.5,
    stock_qty: 40,
    min_stock: 5,
    is_active: 1,
    created_at: '2025-03-01T08:15:30.123',
    updated_at: '2025-03-02T09:00:00.000',
  };
}

const sale = {
  transaction: {
    id: '5a8c0e0f-3f7d-4a59-9b7b-3c2f0f5e8d11', shift_id: 's1', cashier_id: 'k1', customer_id: null,
    subtotal: 75000, discount: 0, tax: 0, total: 75000, payment_method: 'cash', amount_paid: 100000,
    change_due: 25000, status: 'completed', channel: 'store', channel_order_id: null,
    created_at: '2025-03-02T10:11:12.345', due_date: null,
  },
  items: Array.from({ length: 5 }, (_, i) => ({
    id: `item-${i}`, transaction_id: '5a8c0e0f-3f7d-4a59-9b7b-3c2f0f5e8d11', product_id: product(i).id,
    product_name: product(i).name, unit_price: 15000, qty: 1, discount: 0, subtotal: 15000,
  })),
};

/** The same envelope on node:crypto: the figure the pure-JS cipher is measured against. */
const nodeKey = createHash('sha256').update(CODE, 'utf8').digest();
function nodeSeal(value: unknown): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', nodeKey, nonce);
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return JSON.stringify({ nonce: nonce.toString('base64'), cipherText: body.toString('base64'), mac: cipher.getAuthTag().toString('base64') });
}
function nodeOpen(text: string): unknown {
  const { nonce, cipherText, mac } = JSON.parse(text) as Record<string, string>;
  const decipher = createDecipheriv('aes-256-gcm', nodeKey, Buffer.from(nonce, 'base64'));
  decipher.setAuthTag(Buffer.from(mac, 'base64'));
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8'));
}

/** Operations per second in one sample of SAMPLE_MS. */
async function sample(run: () => Promise<unknown> | unknown): Promise<number> {
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < SAMPLE_MS) {
    await run();
    count++;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

/** The medians of both, their samples taken in turn after a warm-up of each. */
async function sideBySide(ours: () => Promise<unknown>, theirs: () => unknown): Promise<{ ours: number; theirs: number }> {
  await sample(ours);
  await sample(theirs);
  const a: number[] = [];
  const b: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    a.push(await sample(ours));
    b.push(await sample(theirs));
  }
  return { ours: median(a), theirs: median(b) };
}

const print = printFigure;

async function main() {
  const crypto = new KedaroTransportCrypto(CODE);
  const cases = [
    { label: 'a sale with 5 items', value: sale },
    { label: '1 000 products', value: Array.from({ length: 1000 }, (_, i) => product(i)) },
  ];
  for (const { label, value } of cases) {
    const kb = Math.round(Buffer.byteLength(JSON.stringify(value)) / 102.4) / 10;
    const { ours, theirs } = await sideBySide(
      async () => crypto.decryptJson(await crypto.encryptJson(value)),
      () => nodeOpen(nodeSeal(value)),
    );
    print({ name: `node:crypto AES-256-GCM envelope seal+open, ${label} (${kb} KB JSON)`, median: theirs, unit: 'ops/s' });
    print({ name: `envelope seal+open, ${label} (${kb} KB JSON)`, median: ours, unit: 'ops/s', ratio: ours / theirs });
  }
  print({ name: `password check (PBKDF2-SHA256, ${PASSWORD_ITERATIONS} rounds)`, median: median(await passwordCheckTimes(11)), unit: 'ms' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
