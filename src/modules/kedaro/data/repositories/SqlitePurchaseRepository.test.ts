/*
 * Tests storing purchases and receiving them into stock, mostly on a fresh test database with a
 * clock the tests control. A draft is created first and leaves stock as it is; receiving it then
 * raises stock, takes over the cost prices and marks it received, all or nothing. Much of the work
 * goes into proving that a second receipt has no effect: one after the other, overlapping, from
 * two repositories, and from two operating system processes sharing one file. That last case uses
 * its own temporary database and starts a helper script that it steers over stdin and stdout.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import { KedaroDatabase } from '../db/KedaroDatabase';
import { Purchase } from '../models/Purchase';
import { PurchaseItem } from '../models/PurchaseItem';
import { aProduct } from '../testing/posFixtures';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock, type TestClock } from '../testing/testClock';
import { SqliteProductRepository } from './SqliteProductRepository';
import { SqlitePurchaseRepository } from './SqlitePurchaseRepository';

const at = (text: string) => LocalDateTime.parse(text);

let db: TestDatabase;
let clock: TestClock;
let products: SqliteProductRepository;
let purchases: SqlitePurchaseRepository;

/**
 * The total is fixed and matches one line of 10 at 4500; tests with other lines do not adjust it.
 */
const draft = (id: string, createdAt = '2025-03-01T09:00:00.000') =>
  new Purchase({ id, supplierId: 'cv-kopi', status: 'draft', total: 45000, createdAt: at(createdAt) });
const line = (id: string, purchaseId: string, productId: string, qty: number, costPrice: number) =>
  new PurchaseItem({ id, purchaseId, productId, qty, costPrice, subtotal: qty * costPrice });

beforeEach(async () => {
  db = await openTestDatabase();
  // Receipt times come from this clock, which lets the tests compare them exactly.
  clock = testClock('2025-03-05T14:00:00.000');
  products = new SqliteProductRepository(db.database);
  purchases = new SqlitePurchaseRepository(db.database, { now: clock });
  await products.create(aProduct('kopi', { stockQty: 5, costPrice: 4000 }));
  await products.create(aProduct('susu', { stockQty: 0, costPrice: 9000 }));
});

afterEach(() => db.close());

describe('a purchase entry', () => {
  it('stores the purchase and its lines without touching stock', async () => {
    const lines = [line('l1', 'po-1', 'kopi', 10, 4500), line('l2', 'po-1', 'susu', 2, 9500)];
    await purchases.create(draft('po-1'), lines);

    expect(await purchases.getAll()).toEqual([draft('po-1')]);
    expect(await purchases.getItems('po-1')).toEqual(lines);
    // Still the 5 from the setup, although the draft has a line for 10 more.
    expect((await products.getById('kopi'))?.stockQty).toBe(5);
  });

  it('stores nothing when a line fails', async () => {
    const before = await snapshotTables(db.port);
    // Both lines use the id 'l1', so the second insert fails when the purchase and the first line
    // may already be written; the unchanged snapshot shows they were undone.
    await expect(
      purchases.create(draft('po-1'), [line('l1', 'po-1', 'kopi', 1, 1), line('l1', 'po-1', 'susu', 1, 1)]),
    ).rejects.toThrow('UNIQUE constraint failed');
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  it('lists purchases newest first', async () => {
    await purchases.create(draft('old', '2025-02-01T09:00:00.000'), []);
    await purchases.create(draft('new', '2025-03-01T09:00:00.000'), []);
    expect((await purchases.getAll()).map((p) => p.id)).toEqual(['new', 'old']);
  });
});

describe('receiving a purchase', () => {
  it('adds each line to stock, takes its cost price, and marks the purchase received, once', async () => {
    await purchases.create(draft('po-1'), [line('l1', 'po-1', 'kopi', 10, 4500)]);

    await purchases.receive('po-1');
    // Moves the clock on a minute, so a second receipt that wrote anything would leave 14:01
    // instead of 14:00, and stock 25 instead of 5 + 10 = 15.
    clock.advanceSeconds(60);
    await purchases.receive('po-1');

    const kopi = await products.getById('kopi');
    expect([kopi?.stockQty, kopi?.costPrice, kopi?.updatedAt.toIsoString()]).toEqual([15, 4500, '2025-03-05T14:00:00.000']);
    expect(await purchases.getAll()).toEqual([
      draft('po-1').copyWith({ status: 'received', receivedAt: at('2025-03-05T14:00:00.000') }),
    ]);
  });

  it('adds both lines of one product and keeps the cost price of the second', async () => {
    // Two lines for one product: stock goes 0 + 3 + 2 = 5, and the cost price ends at 9900 because
    // the later line is applied last.
    await purchases.create(draft('po-1'), [line('l1', 'po-1', 'susu', 3, 9500), line('l2', 'po-1', 'susu', 2, 9900)]);
    await purchases.receive('po-1');
    const susu = await products.getById('susu');
    expect([susu?.stockQty, susu?.costPrice]).toEqual([5, 9900]);
  });

  it('changes nothing for an id that names no purchase', async () => {
    const before = await snapshotTables(db.port);
    await purchases.receive('nothing');
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  it('rolls the stock back when marking the purchase fails', async () => {
    await purchases.create(draft('po-1'), [line('l1', 'po-1', 'kopi', 10, 4500)]);
    // Makes every update of a purchase row abort, so the receipt fails at the step that marks it
    // received.
    await db.port.run(
      "CREATE TRIGGER refuse_receipt BEFORE UPDATE ON kedaro_purchases BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    // Taken after the draft and trigger are in place, so any difference afterwards can only come
    // from the failed receipt.
    const before = await snapshotTables(db.port);
    await expect(purchases.receive('po-1')).rejects.toThrow('locked');
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  it('adds the stock once when two receipts of one purchase overlap', async () => {
    await purchases.create(draft('po-1'), [line('l1', 'po-1', 'kopi', 10, 4500)]);
    // Both calls start before either is awaited, so the second may begin while the first is still
    // at work.
    await Promise.all([purchases.receive('po-1'), purchases.receive('po-1')]);
    expect((await products.getById('kopi'))?.stockQty).toBe(15);
  });
});

describe('two receives of one draft', () => {
  // Gathers everything a receipt writes for 'kopi' and the purchase, so a single comparison covers
  // amounts, status and both timestamps.
  const stored = async () => {
    const kopi = await products.getById('kopi');
    const [purchase] = await purchases.getAll();
    return [kopi?.stockQty, kopi?.costPrice, kopi?.updatedAt.toIsoString(), purchase?.status, purchase?.receivedAt?.toIsoString()];
  };

  // The second comes five minutes later by its own clock: had it written anything, its time would show.
  it.each([
    ['two taps on one sheet', () => [purchases, purchases]],
    ['two sheets, each with its own store', () => [purchases, new SqlitePurchaseRepository(db.database, { now: testClock('2025-03-05T14:05:00.000') })]],
  ])('%s: the first raises the stock, the second finds it received and writes nothing', async (_, receivers) => {
    await purchases.create(draft('po-1'), [line('l1', 'po-1', 'kopi', 10, 4500), line('l2', 'po-1', 'susu', 2, 9500)]);
    // The table holds functions because `purchases` is still unset when it.each is evaluated;
    // called here, they pick up the repository that beforeEach has made.
    const [first, second] = receivers();
    await Promise.all([first.receive('po-1'), second.receive('po-1')]);
    expect(await stored()).toEqual([15, 4500, '2025-03-05T14:00:00.000', 'received', '2025-03-05T14:00:00.000']);
    expect((await products.getById('susu'))?.stockQty).toBe(2);
  });
});

describe('two processes receiving one draft from one file', () => {
  // Five levels up from this folder is the project root, against which the helper script's path is
  // resolved.
  const root = resolve(__dirname, '../../../../..');
  let folder: string;

  beforeEach(() => {
    // A new folder for each run, so no earlier database file can be picked up.
    folder = mkdtempSync(join(tmpdir(), 'kedaro-receive-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** A child process of its own on the file; `go` lets it receive, and resolves with what it said. */
  function receiver(file: string, purchaseId: string) {
    // Runs the same Node binary, with tsx loaded so that it can execute TypeScript directly. stdin
    // and stdout are pipes for the exchange below, while the child's errors go straight to the
    // test output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/modules/kedaro/data/testing/receivingProcess.ts', file, purchaseId], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const said: string[] = [];
    const waiters: { text: string; resolve: () => void }[] = [];
    // Output arrives in chunks that need not end at a line break, so the unfinished tail waits
    // here. 'rea' followed by 'dy\n' gives one line, 'ready'.
    let buffer = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      buffer += chunk;
      const lines = buffer.split('\n');
      // The last piece after the split is either an incomplete line or empty, and goes back into
      // the buffer.
      buffer = lines.pop() ?? '';
      for (const text of lines) {
        said.push(text);
        // Waiters are not removed from the list; resolving a promise a second time has no effect.
        for (const waiter of waiters.filter((w) => text.startsWith(w.text))) waiter.resolve();
      }
    });
    const saying = (text: string) =>
      new Promise<void>((resolveSaid) => {
        // The line may have come in before anyone asked for it, so what was already said is
        // checked before waiting.
        if (said.some((line) => line.startsWith(text))) resolveSaid();
        else waiters.push({ text, resolve: resolveSaid });
      });
    // Listening starts at once, because an exit that happens before `go` is called would otherwise
    // be missed and leave the test waiting.
    const ended = new Promise<void>((resolveEnd) => child.on('exit', () => resolveEnd()));
    return {
      ready: saying('ready'),
      go: async () => {
        // Sends the signal and closes stdin, so the child has no further input to wait for.
        child.stdin.end('go\n');
        await ended;
        return said.filter((line) => line !== 'ready');
      },
    };
  }

  it('raises the stock once: the later one finds the purchase received', async () => {
    const file = join(folder, 'kedaro.db');
    const shared = new KedaroDatabase({ open: () => openNodeDatabase(file) });
    const port = await shared.database();
    const fileProducts = new SqliteProductRepository(shared);
    await fileProducts.create(aProduct('kopi', { stockQty: 5, costPrice: 4000 }));
    await new SqlitePurchaseRepository(shared).create(draft('po-1'), [line('l1', 'po-1', 'kopi', 10, 4500)]);
    // Closes this process's connection before the children open the file, leaving the contest to
    // the two of them.
    await port.close();

    const devices = [receiver(file, 'po-1'), receiver(file, 'po-1')];
    // Both must have started before either is told to go; otherwise the difference in start-up
    // time could let one finish before the other begins.
    await Promise.all(devices.map((device) => device.ready));
    // Each child reports 'done', including the one that found nothing left to do: a late receipt
    // is not an error.
    expect(await Promise.all(devices.map((device) => device.go()))).toEqual([['done'], ['done']]);

    // A new connection reads what the children left in the file.
    const reopened = new KedaroDatabase({ open: () => openNodeDatabase(file) });
    const again = await reopened.database();
    const [kopi, purchase] = [await new SqliteProductRepository(reopened).getById('kopi'), (await new SqlitePurchaseRepository(reopened).getAll())[0]];
    // Closed before the assertion, so a failing expectation does not leave the file open while its
    // folder is removed.
    await again.close();
    // 5 + 10 = 15; had both processes added the line, stock would be 25.
    expect([kopi?.stockQty, kopi?.costPrice, purchase?.status]).toEqual([15, 4500, 'received']);
  }, 60_000);
});
