/*
 * Runs the report holder against a repository on a test database, seeded before each test with
 * four sales around the midnight that begins 18 March 2026. The clock stands at 16:00 that day, so
 * the first load covers that day alone. Expected figures are constants, compared through a helper
 * that flattens the state to plain values. The ordering test holds back one query and releases its
 * answers by hand, to show which range keeps the state.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { SqliteReportRepository } from '../data/repositories/SqliteReportRepository';
import { KedaroFixture } from '../data/testing/KedaroFixture';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { KedaroReportNotifier } from './KedaroReportNotifier';
import { heldAnswers } from './testing/heldAnswers';
import { publishedStates, withCalls } from './testing/publishedStates';

const at = (text: string) => LocalDateTime.parse(text);
const now = () => testClock('2026-03-18T16:00:00.000');

let db: TestDatabase;
let reports: SqliteReportRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  reports = new SqliteReportRepository(db.database);
  const fixture = new KedaroFixture(db.port);
  await fixture.product('kopi', 'Kopi', 5000);
  await fixture.product('teh', 'Teh', 2000);
  // One millisecond before midnight: outside today's range, but inside the one that starts on the
  // 17th.
  await fixture.sale({ id: 'kemarin', at: '2026-03-17T23:59:59.999', total: 7000, lines: [{ productId: 'teh', name: 'Teh', qty: 7, subtotal: 7000 }] });
  await fixture.sale({ id: 'pagi', at: '2026-03-18T00:00:00.000', total: 20000, lines: [{ productId: 'kopi', name: 'Kopi', qty: 2, subtotal: 20000 }] });
  // Voided, and large enough that counting it would show in the total, the count and the Kopi
  // quantity alike.
  await fixture.sale({ id: 'batal', at: '2026-03-18T10:00:00.000', total: 99000, status: 'voided', lines: [{ productId: 'kopi', name: 'Kopi', qty: 9, subtotal: 99000 }] });
  await fixture.sale({ id: 'sore', at: '2026-03-18T15:00:00.000', total: 3000, lines: [{ productId: 'teh', name: 'Teh', qty: 3, subtotal: 3000 }] });
});
afterEach(() => db.close());

const figures = (holder: KedaroReportNotifier) => ({
  from: holder.state.from?.toIsoString(),
  to: holder.state.to?.toIsoString(),
  total: holder.state.total,
  count: holder.state.transactionCount,
  days: holder.state.byDay.map((d) => [d.day.toIsoString().slice(0, 10), d.total]),
  top: holder.state.topProducts.map((p) => [p.productName, p.qtySold]),
});

/**
 * 20000 + 3000 from the day's two completed sales. Teh leads with 3 sold against 2 although Kopi
 * earned more, so the ranking goes by quantity.
 */
const TODAY = {
  from: '2026-03-18T00:00:00.000',
  to: '2026-03-19T00:00:00.000',
  total: 23000,
  count: 2,
  days: [['2026-03-18', 23000]],
  top: [['Teh', 3], ['Kopi', 2]],
};
/**
 * The evening sale adds 7000 to 23000, and lifts Teh from 3 to 10.
 */
const TWO_DAYS = {
  from: '2026-03-17T00:00:00.000',
  to: '2026-03-19T00:00:00.000',
  total: 30000,
  count: 3,
  days: [['2026-03-17', 7000], ['2026-03-18', 23000]],
  top: [['Teh', 10], ['Kopi', 2]],
};

describe('the sales report', () => {
  it("holds today's completed sales from the first load", async () => {
    const holder = new KedaroReportNotifier(reports, now());
    // The constructor runs loadRange up to its first await, so the loading state is there before
    // anything is awaited.
    expect(holder.state).toMatchObject({ isLoading: true, total: 0 });
    await holder.loaded;
    expect(figures(holder)).toEqual(TODAY);
    expect(holder.state.isLoading).toBe(false);
  });

  it('shows new bounds at once beside the old figures, until the figures of the new range arrive', async () => {
    const holder = new KedaroReportNotifier(reports, now());
    await holder.loaded;
    const states = publishedStates(holder);
    await holder.loadRange(at('2026-03-17'), at('2026-03-19'));
    expect(states.map((s) => [s.from?.toIsoString(), s.total, s.isLoading])).toEqual([
      ['2026-03-17T00:00:00.000', 23000, true],
      ['2026-03-17T00:00:00.000', 30000, false],
    ]);
    expect(figures(holder)).toEqual(TWO_DAYS);
  });

  it('keeps the figures of the range asked for last when an earlier answer arrives after them', async () => {
    const held = heldAnswers((from: LocalDateTime, to: LocalDateTime) => reports.salesTotalForRange(from, to));
    const holder = new KedaroReportNotifier(withCalls(reports, { salesTotalForRange: held.call }), now());
    // The constructor's load made call 0 and this one makes call 1, so releasing 1 first finishes
    // the newer range while today's still waits for its total.
    const twoDays = holder.loadRange(at('2026-03-17'), at('2026-03-19'));
    held.release(1);
    await twoDays;
    expect(figures(holder)).toEqual(TWO_DAYS);

    const states = publishedStates(holder);
    held.release(0);
    await holder.loaded;
    // Today's load holds an older ticket by now, so its late answer publishes nothing at all.
    expect(states).toEqual([]);
    expect(figures(holder)).toEqual(TWO_DAYS);
    expect(holder.state.isLoading).toBe(false);
  });

  it('clears the loading flag when a query fails and passes the failure on', async () => {
    const failing = withCalls(reports, { salesByDay: () => Promise.reject(new Error('disk I/O error')) });
    const holder = new KedaroReportNotifier(failing, now());
    // The first load fails on the same query, but `loaded` swallows that failure; only a direct
    // loadRange rejects.
    await holder.loaded;
    await expect(holder.loadRange(at('2026-03-17'), at('2026-03-19'))).rejects.toThrow('disk I/O error');
    expect(holder.state.isLoading).toBe(false);
  });
});
