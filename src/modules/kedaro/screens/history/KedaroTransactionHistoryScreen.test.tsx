/*
 * Runs the history page against a seeded test store and checks its filters, periods, opened sales,
 * export and the refusal on a client device. Each test opens its own store into the shared `pos`,
 * seeds it through `pos.db.port`, and only then opens the page, because the page's first load must
 * find the sales already stored. `statements` is called after that first load, so its counts cover
 * only what later taps cause. Exported files go to a temporary folder made before each test and
 * removed after it, together with closing the store.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FlatList } from 'react-native';

import { overrideWith, overrideWithValue } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { createNodeFileStore } from '../../../../platform/files/node';
import { pdfFontFiles } from '../../../../platform/pdfFonts/node';
import { createRecordingShareSheet } from '../../../../platform/share/node';
import type { ShareSheet } from '../../../../platform/share/types';
import type { KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import type { KedaroTransactionStatus } from '../../data/models/KedaroTransactionStatus';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { KedaroFixture } from '../../data/testing/KedaroFixture';
import { aSale } from '../../data/testing/posFixtures';
import { SqliteTransactionRepository } from '../../data/repositories/SqliteTransactionRepository';
import { kedaroDatabaseProvider, kedaroTransactionRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { withCalls } from '../../providers/testing/publishedStates';
import { kedaroTransactionHistoryProvider } from '../../providers/KedaroTransactionHistoryNotifier';
import { KedaroRemoteClient } from '../../server/KedaroRemoteClient';
import { RemoteTransactionRepository } from '../../server/RemoteTransactionRepository';
import { createKedaroReportExportService, kedaroReportExportServiceProvider } from '../../services/KedaroReportExportService';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

const PATH = '/kedaro/reports/transaksi';
/**
 * A time on the current day, since the page opens on today's sales and a fixed date would fall
 * outside that period.
 */
const today = (hour: number, minute = 0) => LocalDateTime.now().startOfDay().withTime(hour, minute);

/**
 * Shared by the helpers below, so a test must assign it before calling `seed` or `statements`.
 */
let pos: PosTestStore;
let folder: string;
// A new folder for each test keeps the files of one export out of the next test's reads.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kedaro-history-'));
});
// The store closes first, then the folder goes with everything the export wrote; `force` tolerates
// a folder that is already gone.
afterEach(async () => {
  await pos.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Only id, hour and total are required; `seed` fills the rest as a completed cash sale with no
 * discount, tax or lines.
 */
interface SaleSeed {
  readonly id: string;
  readonly hour: number;
  readonly total: number;
  readonly status?: KedaroTransactionStatus;
  readonly paymentMethod?: KedaroPaymentMethod;
  readonly discount?: number;
  readonly tax?: number;
  readonly lines?: readonly [name: string, qty: number, subtotal: number][];
}

/**
 * Inserts sales and their lines straight into the tables, past the page's holder, so an open page
 * shows them only after another load. The subtotal is worked back from the total: 34500 with a
 * discount of 1000 and tax of 500 gives 34500 + 1000 - 500 = 35000, the sum of its lines of 20000
 * and 15000. Pass `createdAt` to place the sales on another day.
 */
async function seed(sales: readonly SaleSeed[], createdAt: (hour: number) => LocalDateTime = today) {
  const fixture = new KedaroFixture(pos.db.port);
  for (const s of sales) {
    const sale = aSale(s.id, {
      createdAt: createdAt(s.hour), subtotal: s.total + (s.discount ?? 0) - (s.tax ?? 0), discount: s.discount ?? 0,
      tax: s.tax ?? 0, total: s.total, status: s.status ?? 'completed', paymentMethod: s.paymentMethod ?? 'cash',
      customerId: s.paymentMethod === 'debt' ? 'pel-1' : null,
    });
    // The sale goes in before its lines, which refer to it by `transactionId`.
    await fixture.insert('kedaro_transactions', { ...sale.toMap() });
    // The index makes line ids unique within a sale, as in `lengkap-0` and `lengkap-1`. The unit
    // price is derived, so 2 for 20000 gives 10000 each; a quantity of 0 would not give a usable
    // price.
    for (const [i, [name, qty, subtotal]] of (s.lines ?? []).entries()) {
      const line = new PosTransactionItem({
        id: `${s.id}-${i}`, transactionId: s.id, productId: `p-${i}`, productNameSnapshot: name, unitPrice: subtotal / qty, qty, subtotal,
      });
      await fixture.insert('kedaro_transaction_items', { ...line.toMap() });
    }
  }
}

/** Every statement the page sends to the database from now on, by its SQL. */
function statements() {
  // Filled in call order by the spies; `sent` hands out this same array, so a test sees later
  // statements without asking again.
  const sent: string[] = [];
  for (const method of ['getAll', 'getFirst', 'run'] as const) {
    // Bound before the spy replaces the method; looked up afterwards, it would be the spy itself
    // and call itself without end.
    const real = pos.db.port[method].bind(pos.db.port);
    // The statement is recorded and then really run, so the page behaves as it would without the
    // spy.
    jest.spyOn(pos.db.port, method).mockImplementation(((sql: string, params?: never) => {
      sent.push(sql);
      return real(sql, params);
    }) as never);
  }
  return {
    sent,
    // The word boundary keeps a table name from matching a longer one that begins with it, so
    // sales and their lines are counted apart.
    on: (table: string) => sent.filter((sql) => new RegExp(`FROM ${table}\\b`).test(sql)).length,
  };
}

async function openPage(options: Parameters<typeof openPosTestStore>[0] = {}) {
  pos ??= await openPosTestStore(options);
  await pos.signIn();
  const view = await renderPos(PATH, { pos });
  // Returns only once the loading state is gone, so tests can look for tiles straight away and the
  // first load's statements are already sent.
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  return view;
}

/**
 * Opens the filter called `name`, picks `entry` and waits until the menu has closed. Without that
 * last wait, a following step could still meet the old menu's entries.
 */
async function chooseFilter(name: string, entry: string) {
  await userEvent.press(screen.getByRole('button', { name }));
  await userEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: entry })).toBeNull());
}

/** The stat card of a label: its nearest surroundings that hold a figure. */
function statCard(label: string) {
  // Climbs from the label until an ancestor also holds a text starting with "Rp " or a digit.
  // Stopping at the first such ancestor keeps the other card's figure out of the match.
  let node = screen.getByText(label).parent;
  while (node !== null && within(node).queryAllByText(/^(Rp |\d)/).length === 0) node = node.parent;
  return node!;
}
/**
 * The whole text must equal `value`, so "5" does not pass for "Rp 5.000".
 */
const expectStat = (label: string, value: string) => expect(within(statCard(label)).getAllByText(value).length).toBeGreaterThan(0);
/**
 * Finds a tile by the start of its spoken label, the total followed by a comma. It throws when two
 * tiles match, so sales shown together in a test need different totals.
 */
const tile = (total: string) => screen.getByRole('button', { name: new RegExp(`^${total}, `) });

/**
 * Completed sales add up to 10000 + 20000 + 80000 = 110000, while all five count as transactions.
 * Just one sale is both voided and cash, and no voided sale is on "Kasbon", which gives the filter
 * test one combination with a single hit and one with none.
 */
const MIXED: readonly SaleSeed[] = [
  { id: 'tunai', hour: 9, total: 10000 },
  { id: 'batal-tunai', hour: 10, total: 40000, status: 'voided' },
  { id: 'qris', hour: 11, total: 20000, paymentMethod: 'qris' },
  { id: 'batal-qris', hour: 12, total: 5000, status: 'voided', paymentMethod: 'qris' },
  { id: 'kasbon', hour: 13, total: 80000, paymentMethod: 'debt' },
];

describe('the history filters', () => {
  beforeEach(async () => {
    pos = await openPosTestStore();
    await seed(MIXED);
  });

  it('show the voided cash sales only, with a turnover of completed sales alone, and read nothing to filter', async () => {
    await openPage();
    // The voided 40000 and 5000 are left out of the turnover but still counted below.
    expectStat('Total Omzet', 'Rp 110.000');
    expectStat('Jumlah Transaksi', '5');

    // Starts after the first load, so anything recorded from here on would come from filtering.
    const sql = statements();
    await chooseFilter('Status', 'Dibatalkan');
    await chooseFilter('Metode Bayar', 'Tunai');
    expect(tile('Rp 40.000')).toBeTruthy();
    // Each of these fails at least one of the two filters, which shows that they apply together
    // and the second does not replace the first.
    for (const total of ['Rp 10.000', 'Rp 20.000', 'Rp 5.000', 'Rp 80.000']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${total}, `) })).toBeNull();
    }
    // Searched inside the tile, because the status filter shows the same word.
    expect(within(tile('Rp 40.000')).getByText('Dibatalkan')).toBeTruthy();
    // The one sale left is voided, so it counts as a transaction and adds nothing to the turnover.
    expectStat('Total Omzet', 'Rp 0');
    expectStat('Jumlah Transaksi', '1');
    expect(screen.getByRole('button', { name: 'Status' }).props.accessibilityValue).toEqual({ text: 'Dibatalkan' });
    // Both filters worked on the sales already in memory.
    expect(sql.sent).toEqual([]);

    // Two taps in one frame open one list of choices.
    fireEvent.press(screen.getByRole('button', { name: 'Metode Bayar' }));
    // Uses `fireEvent` without awaiting in between, so the second tap lands before the menu of the
    // first has appeared.
    fireEvent.press(screen.getByRole('button', { name: 'Metode Bayar' }));
    expect(await screen.findAllByRole('menuitem', { name: 'Kasbon' })).toHaveLength(1);
    await userEvent.press(screen.getByRole('menuitem', { name: 'Kasbon' }));
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Kasbon' })).toBeNull());
    // "Dibatalkan" is still chosen, and no voided sale was paid by "Kasbon", so the list is empty.
    expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
    expect(screen.getByText('di rentang & filter ini.')).toBeTruthy();
    // With nothing to export, the action opens no sheet.
    await userEvent.press(screen.getByLabelText('Export'));
    expect(screen.queryByText('Export Laporan')).toBeNull();
    expect(sql.sent).toEqual([]);
  });

  it('read the sales once when the range changes, and keep the filters', async () => {
    // One completed sale from yesterday, outside today's list but possibly inside the month.
    await seed([{ id: 'kemarin', hour: 8, total: 7000 }], () => today(8).plusDays(-1));
    await openPage();
    await chooseFilter('Status', 'Selesai');
    const sql = statements();
    await userEvent.press(screen.getByRole('button', { name: 'Bulan Ini' }));
    // The chip is checked first, then the spinner: looking only for a missing spinner could pass
    // before the tap has taken effect.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bulan Ini' }).props.accessibilityState.selected).toBe(true));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // The total shows that nothing else was read; the next check shows that the one statement was
    // for the sales.
    expect(sql.sent).toHaveLength(1);
    expect(sql.on('kedaro_transactions')).toBe(1);
    // On the first day of a month yesterday belongs to the month before. The three completed sales
    // of today then stand alone; on other days yesterday's makes four. A count of 5 or 6 would
    // mean the status filter was lost.
    const yesterdayInMonth = today(8).plusDays(-1).month === today(8).month;
    expectStat('Jumlah Transaksi', yesterdayInMonth ? '4' : '3');
    // The chosen chip reloads too.
    await userEvent.press(screen.getByRole('button', { name: 'Bulan Ini' }));
    await waitFor(() => expect(sql.on('kedaro_transactions')).toBe(2));
  });
});

describe('an opened sale', () => {
  beforeEach(async () => {
    pos = await openPosTestStore();
    // The first sale has both a discount and tax, the second neither, so one test covers the
    // optional rows present and absent.
    await seed([
      { id: 'lengkap', hour: 9, total: 34500, discount: 1000, tax: 500, lines: [['Kopi Susu', 2, 20000], ['Roti Bakar', 1, 15000]] },
      { id: 'polos', hour: 10, total: 15000, paymentMethod: 'qris', lines: [['Teh Manis', 3, 15000]] },
    ]);
  });

  it('shows its lines, "Diskon" and "Pajak" only above 0, and the total', async () => {
    await openPage();
    await userEvent.press(tile('Rp 34.500'));
    expect(await screen.findByText('2x Kopi Susu')).toBeTruthy();
    expect(screen.getByText('1x Roti Bakar')).toBeTruthy();
    // The discount is stored as a positive 1000 and shown as a deduction.
    expect(screen.getByLabelText('Diskon: -Rp 1.000')).toBeTruthy();
    expect(screen.getByLabelText('Pajak: Rp 500')).toBeTruthy();
    expect(screen.getByLabelText('Total: Rp 34.500')).toBeTruthy();

    // Closes the first sale before opening the second; its "Diskon" and "Pajak" rows would
    // otherwise still be on screen and break the checks for their absence.
    await userEvent.press(tile('Rp 34.500'));
    await userEvent.press(tile('Rp 15.000'));
    expect(await screen.findByText('3x Teh Manis')).toBeTruthy();
    // A counter sale ends its label with the payment method.
    expect(tile('Rp 15.000').props.accessibilityLabel).toMatch(/ · QRIS$/);
    expect(screen.queryByLabelText(/^Diskon: /)).toBeNull();
    expect(screen.queryByLabelText(/^Pajak: /)).toBeNull();
    expect(screen.getByLabelText('Total: Rp 15.000')).toBeTruthy();
  });

  it('reads its lines once per loaded list, however often it is opened or the filters change', async () => {
    await openPage();
    const sql = statements();
    // Three taps open, close and open the sale again, with a filter change after each. Both sales
    // are completed, so "Selesai" keeps the tile in the list and it ends up open.
    for (let i = 0; i < 3; i++) {
      await userEvent.press(tile('Rp 34.500'));
      await chooseFilter('Status', i % 2 === 0 ? 'Selesai' : 'Semua Status');
    }
    await waitFor(() => expect(screen.getByText('2x Kopi Susu')).toBeTruthy());
    await userEvent.press(tile('Rp 15.000'));
    await screen.findByText('3x Teh Manis');
    // One read for each of the two sales, although the first was opened twice.
    expect(sql.on('kedaro_transaction_items')).toBe(2);

    // A new load drops what was read: the sale's lines are read again when it is next opened, once.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    // The tile comes back closed because the list is emptied during a load, which discards each
    // tile's open state.
    await waitFor(() => expect(tile('Rp 34.500').props.accessibilityState).toEqual({ expanded: false }));
    // Opened and closed twice after the reload, the sale may cause just one new read.
    for (let i = 0; i < 2; i++) {
      await userEvent.press(tile('Rp 34.500'));
      expect(await screen.findByText('2x Kopi Susu')).toBeTruthy();
      await userEvent.press(tile('Rp 34.500'));
    }
    // The two reads from before the refresh plus one after it.
    expect(sql.on('kedaro_transaction_items')).toBe(3);
    // Only the refresh counts here, since the first load ran before the spies were set.
    expect(sql.on('kedaro_transactions')).toBe(1);
  });
});

describe('an opened sale whose lines cannot be read', () => {
  it('says why, and reads them again on "Coba lagi"', async () => {
    // The first read finds 1, rejects and leaves 0; later reads find no failures left and go to
    // the real repository.
    let failures = 1;
    pos = await openPosTestStore({
      overrides: [
        overrideWith(kedaroTransactionRepositoryProvider, (get) => {
          const sales = new SqliteTransactionRepository(get(kedaroDatabaseProvider.atom));
          return withCalls(sales, {
            getItems: (id: string) => (failures-- > 0 ? Promise.reject(new Error('disk I/O error')) : sales.getItems(id)),
          });
        }),
      ],
    });
    await seed([{ id: 'polos', hour: 10, total: 15000, lines: [['Teh Manis', 3, 15000]] }]);
    await openPage();
    await userEvent.press(tile('Rp 15.000'));
    // The page shows a readable reason in place of the raw "disk I/O error" text.
    expect(await screen.findByText('Rincian item gagal dimuat: penyimpanan perangkat gagal dibaca atau ditulis')).toBeTruthy();
    // Found by its accessibility label, which differs from the visible "Coba lagi".
    await userEvent.press(screen.getByRole('button', { name: 'Muat ulang rincian' }));
    expect(await screen.findByText('3x Teh Manis')).toBeTruthy();
    expect(screen.queryByText(/^Rincian item gagal dimuat/)).toBeNull();
  });
});

describe('the export', () => {
  // Builds the export service over real files in the test's folder, so it must be called inside a
  // test, after `beforeEach` has set `folder`. The fixed clock makes the file name predictable: 5
  // January 2026 at 14:03 becomes `20260105_1403`.
  function exportService(share: ShareSheet = createRecordingShareSheet(join(folder, 'shared'))) {
    const files = createNodeFileStore({ temporaryDirectory: join(folder, 'tmp'), documentsDirectory: join(folder, 'documents') });
    return createKedaroReportExportService({ files, share, fonts: pdfFontFiles, now: () => LocalDateTime.of(2026, 1, 5, 14, 3) });
  }

  it('writes the filtered list as it stood when the sheet opened, labelled by its range', async () => {
    const share = createRecordingShareSheet(join(folder, 'shared'));
    pos = await openPosTestStore({ overrides: [overrideWithValue(kedaroReportExportServiceProvider, exportService(share))] });
    await seed(MIXED);
    await openPage();
    // Leaves two sales to export, the completed `qris` and the voided `batal-qris`.
    await chooseFilter('Metode Bayar', 'QRIS');

    // Two taps with no wait between them must still open a single sheet.
    fireEvent.press(screen.getByLabelText('Export'));
    fireEvent.press(screen.getByLabelText('Export'));
    expect(await screen.findByText('Export Laporan')).toBeTruthy();
    expect(screen.getAllByText('Export Laporan')).toHaveLength(1);
    expect(screen.getByText('Pilih format file untuk mengekspor riwayat transaksi')).toBeTruthy();
    // A QRIS sale stored and loaded while the sheet is open stays out of this export.
    await seed([{ id: 'qris-baru', hour: 14, total: 9000, paymentMethod: 'qris' }]);
    // Loads through the holder directly, because the sheet is open over the page.
    await act(() => pos.read(kedaroTransactionHistoryProvider).load());

    await userEvent.press(screen.getByRole('button', { name: 'CSV' }));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0]).toMatchObject({ op: 'shareFiles', caption: 'Riwayat Transaksi — Hari Ini' });
    // Read from the temporary directory, where the service writes the file before sharing it.
    const csv = readFileSync(join(folder, 'tmp', 'riwayat-transaksi-20260105_1403.csv'), 'utf8');
    // The first column gives the heading and then the ids, newest first: 12:00 before 11:00.
    // Comparing the whole array also rules out `qris-baru` and a trailing empty row.
    expect(csv.split('\r\n').map((row) => row.split(',')[0])).toEqual(['ID Transaksi', 'batal-qris', 'qris']);
    // The new sale did reach the page, so its absence from the file comes from the list kept at
    // the tap and not from a load that never happened.
    await waitFor(() => expect(tile('Rp 9.000')).toBeTruthy());
  });

  it('says it is working until the file is shared, starts no second one meanwhile, and says why it failed', async () => {
    // Set when sharing begins; calling it with an error fails the share, and with nothing
    // completes it.
    let finish: ((failure?: Error) => void) | null = null;
    // Holds the share open until the test decides its outcome, which keeps the page in its working
    // state long enough to inspect.
    const held: ShareSheet = {
      shareFiles: () => new Promise((resolve, reject) => (finish = (failure) => (failure ? reject(failure) : resolve()))),
      sharePdf: () => Promise.resolve(),
    };
    pos = await openPosTestStore({ overrides: [overrideWithValue(kedaroReportExportServiceProvider, exportService(held))] });
    await seed(MIXED);
    await openPage();

    await userEvent.press(screen.getByLabelText('Export'));
    await userEvent.press(await screen.findByRole('button', { name: 'Excel (XLSX)' }));
    expect(await screen.findByText('Menyiapkan file XLSX…')).toBeTruthy();
    // The button is replaced by a spinner during the export, so there is nothing to tap for a
    // second one.
    expect(screen.queryByLabelText('Export')).toBeNull();
    // The file is prepared before sharing starts, so `finish` stays null for a while and calling
    // it earlier would throw.
    await waitFor(() => expect(finish).not.toBeNull());
    await act(async () => finish!(new Error('Tidak ada aplikasi untuk berbagi')));
    expect(await screen.findByText('Export gagal: Tidak ada aplikasi untuk berbagi')).toBeTruthy();
    expect(screen.queryByText('Menyiapkan file XLSX…')).toBeNull();
    // The button returns after a failure too, so the user can try again.
    expect(screen.getByLabelText('Export')).toBeTruthy();

    // Dismissed without a format, the sheet exports nothing.
    await userEvent.press(screen.getByLabelText('Export'));
    // Closing the sheet gives no format, so neither the working line nor an export follows.
    await userEvent.press(await screen.findByLabelText('Tutup'));
    await waitFor(() => expect(screen.queryByText('Export Laporan')).toBeNull());
    expect(screen.queryByText(/^Menyiapkan file/)).toBeNull();
  });
});

describe('on a client device of the shop server', () => {
  // Here the sales repository is the remote one, which refuses to list a period. The reason must
  // take the place of the list, both on the first load and after another period is chosen.
  it('shows the refusal of period history in place of the list, with no spinner left', async () => {
    const client = new KedaroRemoteClient('127.0.0.1', '123456', 9);
    pos = await openPosTestStore({ overrides: [overrideWithValue(kedaroTransactionRepositoryProvider, new RemoteTransactionRepository(client))] });
    await openPage();
    expect(screen.getByText('Riwayat transaksi tidak dapat dimuat')).toBeTruthy();
    expect(screen.getByText('Riwayat transaksi dibaca dari device server di mode client v1.')).toBeTruthy();
    // A refused load has to end the loading state as well, or the spinner would hide the reason.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Another period loads again and meets the same refusal; the rejected promise must not escape
    // from the tap.
    await userEvent.press(screen.getByRole('button', { name: 'Minggu Ini' }));
    expect(await screen.findByText('Riwayat transaksi dibaca dari device server di mode client v1.')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});
