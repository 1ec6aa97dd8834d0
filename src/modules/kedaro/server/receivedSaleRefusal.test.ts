/*
 * Sends unsound sales over a raw connection to a running server device and checks that each gets a
 * 400 with its reason and changes no table. One pair of devices, its pairing code and one token
 * are set up once and shared by all the tests. Each sale starts as sound JSON or as a sale built
 * unsound, is sealed with the pairing code and is posted with the token. The last test relies on
 * the stock the earlier ones left, so it must run after them.
 */
import { snapshotTables } from '../data/testing/openTestDatabase';
import { aLine, aProduct, aSale } from '../data/testing/posFixtures';
import { KedaroTransportCrypto } from './KedaroTransportCrypto';
import { rawHttpExchange, type RawAnswer } from './testing/rawHttpExchange';
import { sealJsonText } from './testing/sealJsonText';
import { twoShopDevices } from './testing/twoShopDevices';

let shop: Awaited<ReturnType<typeof twoShopDevices>>;
let code: string;
let token: string;

function post(path: string, body: string, authorization?: string): Promise<RawAnswer> {
  // Content-Length counts bytes, not characters; the two differ as soon as the body holds text
  // outside ASCII.
  const head = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/json', `Content-Length: ${Buffer.byteLength(body)}`];
  if (authorization) head.push(`Authorization: ${authorization}`);
  return rawHttpExchange(shop.server.serverPort, [`${head.join('\r\n')}\r\n\r\n${body}`]);
}

beforeAll(async () => {
  shop = await twoShopDevices();
  code = shop.server.settings.state.pairingCode!;
  await shop.server.products.create(aProduct('kopi', { stockQty: 10 }));
  await shop.server.products.create(aProduct('teh', { stockQty: 4 }));
  // A sale stored before: a foreign line must not attach itself to it.
  await shop.client.transactions.create(aSale('trx-lama'), [aLine('lama-1', 'trx-lama', 'teh', 1)]);
  // Both the pairing request and its answer are encrypted under a key from the pairing code. The
  // token has to be decrypted from the answer before any sale can be posted.
  const crypto = new KedaroTransportCrypto(code);
  const paired = await post('/pair', await crypto.encryptJson({ pairingCode: code }));
  token = ((await crypto.decryptJson(paired.text)) as { token: string }).token;
});
afterAll(() => shop.close());

/** The wire text of a sound two-line sale, with `change` applied to the JSON text itself. */
function saleText(change: (json: string) => string, sale = aSale('trx-baru', { total: 15000 }), lines = [aLine('baru-1', 'trx-baru', 'kopi', 2), aLine('baru-2', 'trx-baru', 'teh', 1)]) {
  return change(JSON.stringify({ transaction: sale.toMap(), items: lines.map((line) => line.toMap()) }));
}
const replaceOnce = (from: string, to: string) => (json: string) => {
  // Without this check a changed field name or value would leave the sale sound, and the row would
  // fail with a misleading status.
  if (!json.includes(from)) throw new Error(`the sale text holds no ${from}`);
  return json.replace(from, to);
};

describe('the server device refuses an unsound sale', () => {
  // These texts are built while the tests are collected, before `beforeAll` has run, so they can't
  // use `code` yet; sealing waits until the test body. Numbers such as 1e309 are put into the text
  // because JSON.stringify would write Infinity as null, whereas JSON.parse reads 1e309 as
  // Infinity.
  it.each<[string, string, RegExp]>([
    ['a quantity of 1e309 written into the JSON text', saleText(replaceOnce('"qty":2', '"qty":1e309')), /"qty" must be a finite number/],
    ['a price of -1e309 written into the JSON text', saleText(replaceOnce('"unit_price":5000', '"unit_price":-1e309')), /"unit_price" must be a finite number/],
    ['a total of 1e309', saleText(replaceOnce('"total":15000', '"total":1e309')), /"total" must be a finite number/],
    ['a line whose transaction_id is another stored sale', saleText(replaceOnce('"transaction_id":"trx-baru"', '"transaction_id":"trx-lama"')), /line 1: "transaction_id" must be the sale's id/],
    ['a quantity of 0', saleText(replaceOnce('"qty":2', '"qty":0')), /line 1: "qty" must be above 0/],
    ['a quantity of -5', saleText(replaceOnce('"qty":1', '"qty":-5')), /line 2: "qty" must be above 0/],
    ['a negative price', saleText(replaceOnce('"unit_price":5000', '"unit_price":-5000')), /"unit_price" must not be negative/],
    ['a negative line discount', saleText(replaceOnce('"discount":0,"subtotal"', '"discount":-1000,"subtotal"')), /line 1: "discount" must not be negative/],
    ['a negative sale discount', saleText(replaceOnce('"discount":0', '"discount":-2000')), /the sale's "discount" must not be negative/],
    ['a credit sale of total 0', saleText((json) => json, aSale('trx-baru', { paymentMethod: 'debt', customerId: 'bu-rina', total: 0, amountPaid: 0 })), /credit sale's "total" must be above 0/],
    ['an empty sale', saleText((json) => json, aSale('trx-baru'), []), /at least one line/],
    ['a sale id with a lone surrogate', saleText((json) => json.replaceAll('trx-baru', 'trx-\\ud800')), /the sale's "id" is not valid text/],
    ['a line id with a lone surrogate', saleText(replaceOnce('"id":"baru-1"', '"id":"baru-\\udc01"')), /line 1: "id" is not valid text/],
  ])('%s: 400, every table unchanged, the server still serving', async (_case, text, message) => {
    const before = await snapshotTables(shop.server.port);
    const answer = await post('/transactions', sealJsonText(code, text), `Bearer ${token}`);
    expect(answer.status).toBe(400);
    // The refusal is read as plain JSON, unlike the pairing answer, which had to be decrypted.
    expect((answer.json as { error: string }).error).toMatch(message);
    // Comparing whole tables also catches a partial write, such as a stored sale without its lines
    // or stock taken for the first line only.
    expect(await snapshotTables(shop.server.port)).toEqual(before);
    expect((await rawHttpExchange(shop.server.serverPort, ['GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'])).status).toBe(200);
  });

  it("leaves a client's catalogue and sales working after all of them", async () => {
    // "teh" began at 4 and the stored sale "trx-lama" took 1, leaving 3. "kopi" is still at 10, so
    // no refused sale took stock.
    expect((await shop.client.products.getAll()).map((p) => [p.id, p.stockQty])).toEqual([['kopi', 10], ['teh', 3]]);
    // The refused sales used the id "trx-baru" as well, so a 201 here also shows that none of them
    // left that id taken.
    const answer = await post('/transactions', sealJsonText(code, saleText((json) => json)), `Bearer ${token}`);
    expect(answer.status).toBe(201);
    // The sound sale takes 2 "kopi" and 1 "teh": 10 becomes 8 and 3 becomes 2.
    expect((await shop.client.products.getAll()).map((p) => [p.id, p.stockQty])).toEqual([['kopi', 8], ['teh', 2]]);
  });
});
