/*
 * Checks the transaction history holder, and the provider that makes it, over an SQLite sale store
 * filled before each test. The holder loads today's sales when it is made; changing the range
 * reads again, while filters work on the sales already held. Sale lines are read on request and
 * kept until the next load. Replaced repository calls count the reads, delay them or make them
 * fail, and the last test swaps the store beneath the provider.
 */
import { atom } from 'jotai';

import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import { createAppStore, overrideWith, read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { KedaroPaymentMethod } from '../data/models/KedaroPaymentMethod';
import type { KedaroTransactionStatus } from '../data/models/KedaroTransactionStatus';
import type { PosTransaction } from '../data/models/PosTransaction';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { KedaroFixture } from '../data/testing/KedaroFixture';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { aLine, aSale } from '../data/testing/posFixtures';
import { testClock } from '../data/testing/testClock';
import { kedaroTransactionRepositoryProvider } from './kedaroRepositoryProviders';
import { KedaroTransactionHistoryNotifier, kedaroTransactionHistoryProvider } from './KedaroTransactionHistoryNotifier';
import { heldAnswers } from './testing/heldAnswers';
import { withCalls } from './testing/publishedStates';

const at = (text: string) => LocalDateTime.parse(text);
// Wednesday 18 March 2026.
const now = () => testClock('2026-03-18T16:00:00.000');

let db: TestDatabase;
let sales: SqliteTransactionRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  sales = new SqliteTransactionRepository(db.database);
  const fixture = new KedaroFixture(db.port);
  // Rows go straight into the table, so voided and older sales can be set up without going through
  // a sale.
  const sale = (id: string, createdAt: string, total: number, status: KedaroTransactionStatus, paymentMethod: KedaroPaymentMethod) =>
    fixture.insert('kedaro_transactions', { ...aSale(id, { createdAt: at(createdAt), total, status, paymentMethod }).toMap() });
  // The totals are chosen so that a sum tells which sales are in it: 110000 can only be 10000 +
  // 20000 + 80000.
  await sale('tunai', '2026-03-18T09:00:00.000', 10000, 'completed', 'cash');
  await sale('qris', '2026-03-18T10:00:00.000', 20000, 'completed', 'qris');
  await sale('batal', '2026-03-18T11:00:00.000', 40000, 'voided', 'cash');
  await sale('kasbon', '2026-03-18T12:00:00.000', 80000, 'completed', 'debt');
  // Monday of the same week: outside today, inside the week.
  await sale('senin', '2026-03-16T08:00:00.000', 1000, 'completed', 'cash');
  // A Sunday more than two weeks earlier: outside the week, inside the month.
  await sale('awal-bulan', '2026-03-01T08:00:00.000', 2000, 'completed', 'cash');
  await fixture.insert('kedaro_transaction_items', { ...aLine('l1', 'tunai', 'kopi', 2).toMap() });
  await fixture.insert('kedaro_transaction_items', { ...aLine('l2', 'qris', 'roti', 1).toMap() });
});
afterEach(() => db.close());

const ids = (list: readonly PosTransaction[]) => list.map((s) => s.id);

describe('the transaction history', () => {
  it("loads today's sales of every status, newest first, when it is made", async () => {
    const holder = new KedaroTransactionHistoryNotifier(sales, now());
    // Loading shows from the start, before any answer, so an empty list is not taken for a day
    // without sales.
    expect(holder.state.isLoading).toBe(true);
    await holder.loaded;
    expect(ids(holder.state.all)).toEqual(['kasbon', 'batal', 'qris', 'tunai']);
    expect(holder.state).toMatchObject({ range: 'today', statusFilter: null, paymentFilter: null, isLoading: false, error: null });
  });

  // The sum covers the completed sales among the filtered ones. Cash of every status lists 'batal'
  // and 'tunai' but sums to 10000, as the 40000 of 'batal' was voided.
  it.each<[string, KedaroTransactionStatus | null, KedaroPaymentMethod | null, string[], number]>([
    ['no filter: every sale, the completed ones summed', null, null, ['kasbon', 'batal', 'qris', 'tunai'], 110000],
    ['voided only: nothing summed', 'voided', null, ['batal'], 0],
    ['completed only', 'completed', null, ['kasbon', 'qris', 'tunai'], 110000],
    ['cash of every status', null, 'cash', ['batal', 'tunai'], 10000],
    ['completed and on credit', 'completed', 'debt', ['kasbon'], 80000],
    ['voided and by QRIS: none', 'voided', 'qris', [], 0],
  ])('filters in memory, %s', async (_, status, method, filtered, omzet) => {
    let reads = 0;
    const counted = withCalls(sales, {
      getForRange: (from, to) => {
        reads += 1;
        return sales.getForRange(from, to);
      },
    });
    const holder = new KedaroTransactionHistoryNotifier(counted, now());
    await holder.loaded;
    // Other filters are set first, so a null that failed to clear its filter would leave sales
    // out.
    holder.setStatusFilter('completed');
    holder.setPaymentFilter('qris');
    holder.setStatusFilter(status);
    holder.setPaymentFilter(method);
    expect(ids(holder.state.filtered)).toEqual(filtered);
    expect(holder.state.totalOmzet).toBe(omzet);
    // The one read is the load at the start; four filter changes added none.
    expect(reads).toBe(1);
  });

  it.each([
    ['week', ['kasbon', 'batal', 'qris', 'tunai', 'senin']],
    ['month', ['kasbon', 'batal', 'qris', 'tunai', 'senin', 'awal-bulan']],
  ] as const)('reloads for the range %s and keeps the filters', async (range, expected) => {
    const holder = new KedaroTransactionHistoryNotifier(sales, now());
    await holder.loaded;
    holder.setStatusFilter('completed');
    await holder.setRange(range);
    // `all` still holds the voided 'batal' although the filter is on completed, since filters
    // narrow `filtered` and not what was read.
    expect(ids(holder.state.all)).toEqual(expected);
    expect(holder.state.statusFilter).toBe('completed');
  });

  it('keeps the sales of the range chosen last when an earlier answer arrives after them', async () => {
    const held = heldAnswers((from: LocalDateTime, to: LocalDateTime) => sales.getForRange(from, to));
    const holder = new KedaroTransactionHistoryNotifier(withCalls(sales, { getForRange: held.call }), now());
    // Answer 0 is the load the constructor started. The month then asks for answer 1 and the week
    // for answer 2.
    held.release(0);
    await holder.loaded;
    const month = holder.setRange('month');
    const week = holder.setRange('week');
    // The week is answered first. If the late month answer were published, 'awal-bulan' would
    // appear under the week.
    held.release(2);
    await week;
    held.release(1);
    await month;
    expect(holder.state.range).toBe('week');
    expect(ids(holder.state.all)).toEqual(['kasbon', 'batal', 'qris', 'tunai', 'senin']);
    expect(holder.state.isLoading).toBe(false);
  });

  it("shows a client device's refusal of period history and stops loading", async () => {
    const refusal = 'Riwayat transaksi dibaca dari device server di mode client v1.';
    const client = withCalls(sales, { getForRange: () => Promise.reject(new UnsupportedOperationError(refusal)) });
    const holder = new KedaroTransactionHistoryNotifier(client, now());
    // The first load's failure is kept out of `loaded`, which still settles; an explicit load
    // below rejects with it.
    await holder.loaded;
    // The refusal reaches the state word for word, unlike the disk error further down, which is
    // replaced by a general message.
    expect(holder.state).toMatchObject({ all: [], isLoading: false, error: refusal });
    await expect(holder.load()).rejects.toThrow(refusal);
  });

  it('drops the sales of the previous range when the new one cannot be read, and forgets the failure at the next good load', async () => {
    let fail = false;
    const flaky = withCalls(sales, {
      getForRange: (from, to) => (fail ? Promise.reject(new Error('disk I/O error')) : sales.getForRange(from, to)),
    });
    const holder = new KedaroTransactionHistoryNotifier(flaky, now());
    await holder.loaded;
    fail = true;
    // The range has already moved to the week when its read fails, so today's sales must go: kept,
    // they would pass for the week's.
    await expect(holder.setRange('week')).rejects.toThrow('disk I/O error');
    expect(holder.state).toMatchObject({ range: 'week', all: [], error: 'penyimpanan perangkat gagal dibaca atau ditulis', isLoading: false });
    fail = false;
    await holder.load();
    expect(holder.state).toMatchObject({ range: 'week', error: null });
    // Five sales make up the week: the four of today and the one of Monday.
    expect(holder.state.all).toHaveLength(5);
  });
});

describe("a sale's lines", () => {
  function countingItems(repository: TransactionRepository, fail: () => boolean = () => false) {
    const asked: string[] = [];
    const counted = withCalls(repository, {
      getItems: (id: string) => {
        // Noted before the answer is known, so failed reads count as well.
        asked.push(id);
        return fail() ? Promise.reject(new Error('disk I/O error')) : repository.getItems(id);
      },
    });
    return { counted, asked };
  }

  it('are read once per sale until the next load, whatever the filters do meanwhile', async () => {
    const { counted, asked } = countingItems(sales);
    const holder = new KedaroTransactionHistoryNotifier(counted, now());
    await holder.loaded;
    // Gives back lines already read, and null until there are some.
    expect(holder.readLinesOf('tunai')).toBeNull();
    const first = await holder.linesOf('tunai');
    expect(first.map((line) => [line.productNameSnapshot, line.qty])).toEqual([['Produk kopi', 2]]);
    // The very same array, not an equal copy, so a page that compares by identity sees no change.
    expect(holder.readLinesOf('tunai')).toBe(first);
    holder.setStatusFilter('voided');
    holder.setPaymentFilter('cash');
    holder.setStatusFilter(null);
    // 'tunai' comes from the lines already held. The two asks for 'qris' overlap, and the second
    // must join the read under way, or 'qris' would be noted twice.
    await Promise.all([holder.linesOf('tunai'), holder.linesOf('tunai'), holder.linesOf('qris'), holder.linesOf('qris')]);
    expect(asked).toEqual(['tunai', 'qris']);

    // A load drops the lines with the old sales, so 'tunai' is read again although it is also in
    // the week.
    await holder.setRange('week');
    expect(holder.readLinesOf('tunai')).toBeNull();
    await holder.linesOf('tunai');
    expect(asked).toEqual(['tunai', 'qris', 'tunai']);
  });

  it('that could not be read are read again at the next ask', async () => {
    let fail = true;
    const { counted, asked } = countingItems(sales, () => fail);
    const holder = new KedaroTransactionHistoryNotifier(counted, now());
    await holder.loaded;
    await expect(holder.linesOf('qris')).rejects.toThrow('disk I/O error');
    // A failed read leaves nothing behind; keeping its rejected promise would repeat the failure
    // at each later ask.
    expect(holder.readLinesOf('qris')).toBeNull();
    fail = false;
    expect((await holder.linesOf('qris')).map((line) => line.id)).toEqual(['l2']);
    expect(asked).toEqual(['qris', 'qris']);
  });

  it("of a store that refuses at once pass on its refusal", async () => {
    const refusal = 'Detail transaksi cloud belum tersedia di aplikasi.';
    const holder = new KedaroTransactionHistoryNotifier(
      withCalls(sales, {
        // Throws straight away and does not return a rejected promise. `linesOf` must turn that
        // into a rejection, or the error would escape before a caller could handle the promise.
        getItems: () => {
          throw new UnsupportedOperationError(refusal);
        },
      }),
      now(),
    );
    await holder.loaded;
    await expect(holder.linesOf('tunai')).rejects.toThrow(refusal);
  });
});

describe('the history provider', () => {
  it('makes a new holder, at today without filters, when the network mode hands out another sale store', async () => {
    const empty: TransactionRepository = withCalls(sales, { getForRange: async () => [] });
    const bound = atom<TransactionRepository>(sales);
    // The override reads `bound`, so setting that atom has the effect of a change of network mode.
    const store = createAppStore([overrideWith(kedaroTransactionRepositoryProvider, (get) => get(bound))]);
    const first = read(store, kedaroTransactionHistoryProvider);
    await first.loaded;
    await first.setRange('week');
    first.setStatusFilter('voided');
    // A changed range and filter do not make a new holder; that takes a change in what the
    // provider depends on.
    expect(read(store, kedaroTransactionHistoryProvider)).toBe(first);

    store.set(bound, empty);
    const second = read(store, kedaroTransactionHistoryProvider);
    expect(second).not.toBe(first);
    await second.loaded;
    // The week and the voided filter stayed with the first holder, and the sales now come from the
    // empty store.
    expect(second.state).toMatchObject({ range: 'today', statusFilter: null, all: [], isLoading: false });
  });
});
