/*
 * Renders the expense page on a test store and checks both what is on screen and what the
 * kedaro_cash_expenses table holds. openAsOwner has to run first in each test, because it fills
 * the shared store, owner and clock that the other helpers work on. Expenses are then seeded
 * through the repository, the page is opened, and the fields and buttons are used as a cashier
 * would use them. Failures are brought in by replacing single repository methods, while the rest
 * still reach the real database.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWith, watchState } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CashExpense } from '../../data/models/CashExpense';
import type { KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import type { CashExpenseRepository } from '../../data/repositories/CashExpenseRepository';
import { SqliteCashExpenseRepository } from '../../data/repositories/SqliteCashExpenseRepository';
import { testClock, type TestClock } from '../../data/testing/testClock';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroExpenseListNotifier, kedaroExpenseListProvider } from '../../providers/KedaroExpenseListNotifier';
import { kedaroCashExpenseRepositoryProvider, kedaroDatabaseProvider } from '../../providers/kedaroRepositoryProviders';
import type { Cashier } from '../../data/models/Cashier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * Reassigned by openAsOwner for each test, so no rows, session or moved clock carry over from the
 * test before.
 */
let pos: PosTestStore;
let owner: Cashier;
let clock: TestClock;

/** The owner signed in, the expense list on a standing clock (a Wednesday afternoon unless moved), and optionally a failing store. */
async function openAsOwner(failing: (local: CashExpenseRepository) => Partial<CashExpenseRepository> = () => ({})) {
  // In the week of this Wednesday, Monday is 16 March, which is the day of the "senin" row in
  // seedMarch.
  clock = testClock('2026-03-18T16:00:00.000');
  pos = await openPosTestStore({
    overrides: [
      overrideWith(kedaroCashExpenseRepositoryProvider, (get) => {
        // The real repository on the store's own database, so the failing variants and expenseRows
        // look at the same table.
        const local = new SqliteCashExpenseRepository(get(kedaroDatabaseProvider.atom));
        // The wrapper has the real repository as its prototype: a method given by failing hides
        // the original, and the others are found on local. Spreading local into a new object would
        // lose its class methods.
        return Object.assign(Object.create(local) as CashExpenseRepository, failing(local));
      }),
      overrideWith(kedaroExpenseListProvider, (get) => {
        // The notifier takes the cashier's id when it is built, and that id is null until somebody
        // signs in. Watching the session gives a notifier with the owner's id after the sign-in
        // below.
        const session = watchState(get, kedaroCashierSessionProvider);
        return new KedaroExpenseListNotifier(get(kedaroCashExpenseRepositoryProvider.atom), session.cashier?.id ?? null, { now: clock });
      }),
    ],
  });
  // Comes after the store is opened, since signing in works on it. The returned cashier is what a
  // new expense is compared with.
  owner = await pos.signIn('owner');
}

// Closes the store opened for this test; the next openAsOwner puts a new one in its place.
afterEach(() => pos.close());

/**
 * Reads the table with plain SQL, past the repository and its failing overrides, so it shows what
 * was really stored even while the page reports an error.
 */
const expenseRows = () =>
  pos.db.port.getAll('SELECT id, cashier_id, category, amount, note, created_at FROM kedaro_cash_expenses ORDER BY created_at DESC');

/**
 * The default cashier "dodi" is not the signed-in owner, which lets the edit test see that the
 * cashier is kept. Each test seeds before it opens the page, so the first load already finds the
 * rows.
 */
const seed = async (id: string, createdAt: string, amount: number, category: KedaroExpenseCategory = 'listrik', cashierId = 'dodi') =>
  pos.read(kedaroCashExpenseRepositoryProvider).create(
    new CashExpense({ id, cashierId, category, amount, note: id, createdAt: LocalDateTime.parse(createdAt) }),
  );

/**
 * Each row sits on or near an edge of a range: the last millisecond of February, the first of
 * March, Monday at midnight. No two groups of these amounts give the same sum, so a total tells
 * which rows were counted: 3110 is 2000 + 1000 + 100 + 10, without February's 1.
 */
async function seedMarch() {
  await seed('bulan-lalu', '2026-02-28T23:59:59.999', 1);
  await seed('awal-bulan', '2026-03-01T00:00:00.000', 10);
  await seed('senin', '2026-03-16T00:00:00.000', 100);
  await seed('pagi', '2026-03-18T07:00:00.000', 1000);
  await seed('sore', '2026-03-18T15:00:00.000', 2000);
}

async function openPage() {
  const view = await renderPos(kedaroPaths.expenses, { pos });
  await screen.findByText('Kelola Pengeluaran');
  // The total card is drawn whether the load is running, done or failed, so this also returns for
  // a page that ends in an error.
  await waitFor(() => expect(screen.queryByText('Total Pengeluaran')).toBeTruthy());
  return view;
}

/** The notes of the rows on screen, top to bottom (each seeded expense carries its id as its note). */
const shownNotes = () =>
  screen.queryAllByText(/ · /).map((text) => String(text.props.children).split(' · ')[1]);

/**
 * Leaving out the category keeps the one the sheet has chosen, while leaving out the note empties
 * it. Both fields are cleared first because an edit starts with the stored values. It ends with
 * the press of "Simpan" and does not wait for the sheet to close, since some tests expect it to
 * stay.
 */
async function fillSheet(amount: string, note = '', category?: string) {
  if (category !== undefined) await userEvent.press(screen.getByLabelText(category));
  await userEvent.clear(screen.getByLabelText('Jumlah (Rp)'));
  if (amount !== '') await userEvent.type(screen.getByLabelText('Jumlah (Rp)'), amount);
  await userEvent.clear(screen.getByLabelText('Catatan (opsional)'));
  if (note !== '') await userEvent.type(screen.getByLabelText('Catatan (opsional)'), note);
  await userEvent.press(screen.getByLabelText('Simpan'));
}

describe('a new expense', () => {
  beforeEach(() => openAsOwner());

  // Grouped, with a decimal comma, and plain: all three amounts are 12500. A note of blanks or
  // nothing is stored as null, and the row then shows the time without the " · ".
  it.each([
    { typed: '12.500', note: 'Token listrik', stored: 12500, storedNote: 'Token listrik', detail: '18 Mar 2026, 16:00 · Token listrik' },
    { typed: '12500,00', note: '   ', stored: 12500, storedNote: null, detail: '18 Mar 2026, 16:00' },
    { typed: '12500', note: '', stored: 12500, storedNote: null, detail: '18 Mar 2026, 16:00' },
  ])('"$typed" is stored as $stored on the owner now, and listed as -Rp 12.500', async ({ typed, note, stored, storedNote, detail }) => {
    await openPage();
    expect(screen.getByText('Belum ada pengeluaran')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Catat pengeluaran'));
    // The heading has a capital P where the button's label has a small one. Text queries match the
    // full string and its case, so this finds the sheet and not the button.
    expect(await screen.findByText('Catat Pengeluaran')).toBeTruthy();
    await fillSheet(typed, note, 'Listrik & Air');
    // The sheet closes only once the save went through, so the table is read after this.
    await waitFor(() => expect(screen.queryByText('Catat Pengeluaran')).toBeNull());
    // The time is the standing clock's and the cashier is the one signed in; neither is typed on
    // the sheet.
    expect(await expenseRows()).toEqual([
      expect.objectContaining({ cashier_id: owner.id, category: 'listrik', amount: stored, note: storedNote, created_at: '2026-03-18T16:00:00.000' }),
    ]);
    // The row carries a minus sign and the total card further down does not, so the two exact
    // texts each find their own element.
    expect(await screen.findByText('-Rp 12.500')).toBeTruthy();
    expect(screen.getByText('Listrik & Air')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText('Rp 12.500')).toBeTruthy();
  });

  // The first two are readable numbers that are not above 0 ("-5.000" is -5000); the last two
  // cannot be read as a number at all, and so get the other message.
  it.each([
    ['0', 'Jumlah harus lebih dari 0.'],
    ['-5.000', 'Jumlah harus lebih dari 0.'],
    ['dua ribu', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 12.500.'],
    ['', 'Jumlah tidak terbaca. Tulis angkanya, misalnya 12.500.'],
  ])('"%s" is refused with "%s"; the sheet keeps what was typed and nothing is stored', async (typed, message) => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Catat pengeluaran'));
    await fillSheet(typed, 'Bensin', 'Transportasi');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Catat Pengeluaran')).toBeTruthy();
    // The field still holds the raw text, "-5.000" for example, and not a reformatted number.
    expect(screen.getByLabelText('Jumlah (Rp)').props.value).toBe(typed);
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('Bensin');
    expect(await expenseRows()).toEqual([]);
  });

  it('two presses of "Simpan" in one frame store one expense', async () => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Catat pengeluaran'));
    await userEvent.type(await screen.findByLabelText('Jumlah (Rp)'), '5000');
    // Both presses are fired inside one act, before the page is drawn again. A button that is
    // merely disabled on the next render would let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Simpan'));
      fireEvent.press(screen.getByLabelText('Simpan'));
    });
    await waitFor(() => expect(screen.queryByText('Catat Pengeluaran')).toBeNull());
    // No category was pressed, so the one the sheet starts with is stored. A second expense would
    // make this list two long.
    expect(await expenseRows()).toEqual([expect.objectContaining({ category: 'lainnya', amount: 5000 })]);
  });
});

describe('the ranges', () => {
  // On Wednesday the week adds Monday's 100 to the day's 3000. On Monday the rows of 18 March are
  // still ahead and stay out of the week and the month too. On Sunday 1 March the week began on 23
  // February, so it reaches back over the month's edge: 10 + 1 = 11, while the month has only 10.
  it.each([
    {
      day: 'a Wednesday',
      now: '2026-03-18T16:00:00.000',
      shown: { 'Hari Ini': ['sore', 'pagi'], 'Minggu Ini': ['sore', 'pagi', 'senin'], 'Bulan Ini': ['sore', 'pagi', 'senin', 'awal-bulan'] },
      totals: { 'Hari Ini': 'Rp 3.000', 'Minggu Ini': 'Rp 3.100', 'Bulan Ini': 'Rp 3.110' },
    },
    {
      day: 'a Monday',
      now: '2026-03-16T12:00:00.000',
      shown: { 'Hari Ini': ['senin'], 'Minggu Ini': ['senin'], 'Bulan Ini': ['senin', 'awal-bulan'] },
      totals: { 'Hari Ini': 'Rp 100', 'Minggu Ini': 'Rp 100', 'Bulan Ini': 'Rp 110' },
    },
    {
      day: 'the first of the month, a Sunday',
      now: '2026-03-01T12:00:00.000',
      shown: { 'Hari Ini': ['awal-bulan'], 'Minggu Ini': ['awal-bulan', 'bulan-lalu'], 'Bulan Ini': ['awal-bulan'] },
      totals: { 'Hari Ini': 'Rp 10', 'Minggu Ini': 'Rp 11', 'Bulan Ini': 'Rp 10' },
    },
  ] as const)('on $day each chip lists its own expenses, newest first, with their total', async ({ now, shown, totals }) => {
    await openAsOwner();
    // openAsOwner sets the Wednesday, so the clock is moved after it, and before the page does its
    // first load.
    clock.set(now);
    await seedMarch();
    await openPage();
    // The page opens on today, so "Hari Ini" comes last: pressing it is then a real change back
    // from another range.
    for (const chip of ['Minggu Ini', 'Bulan Ini', 'Hari Ini'] as const) {
      await userEvent.press(screen.getByLabelText(chip));
      // The chip can be marked before its rows have arrived. Waiting for the total as well lets
      // the notes be compared right after, without a wait of their own.
      await waitFor(() => expect(screen.getByLabelText(chip)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true })));
      await waitFor(() => expect(screen.getByText(totals[chip])).toBeTruthy());
      expect(shownNotes()).toEqual(shown[chip]);
    }
  });
});

describe('an expense on the list', () => {
  beforeEach(async () => {
    await openAsOwner();
    await seed('pagi', '2026-03-18T07:00:00.000', 1000);
    await seed('sore', '2026-03-18T15:00:00.000', 2000);
  });

  it('opens with its values; an edit keeps its id, its cashier and the time it was recorded, and the order by that time', async () => {
    await openPage();
    // The label joins the category and the amount; both rows have the same category, so it is the
    // amount that picks "pagi".
    await userEvent.press(await screen.findByLabelText('Ubah Listrik & Air -Rp 1.000'));
    expect(await screen.findByText('Edit Pengeluaran')).toBeTruthy();
    expect(screen.getByLabelText('Jumlah (Rp)').props.value).toBe('1000');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('pagi');
    await fillSheet('20.000', 'pagi', 'Sewa Tempat');
    await waitFor(() => expect(screen.queryByText('Edit Pengeluaran')).toBeNull());
    // "sore" stays first although "pagi" was written last. The second row is compared in full, so
    // a changed cashier or time would fail here.
    expect(await expenseRows()).toEqual([
      expect.objectContaining({ id: 'sore' }),
      { id: 'pagi', cashier_id: 'dodi', category: 'sewa', amount: 20000, note: 'pagi', created_at: '2026-03-18T07:00:00.000' },
    ]);
    // The sheet may close before the list has loaded again, so the order is waited for. The new
    // total is 2000 + 20000.
    await waitFor(() => expect(shownNotes()).toEqual(['sore', 'pagi']));
    expect(screen.getByText('Sewa Tempat')).toBeTruthy();
    expect(screen.getByText('Rp 22.000')).toBeTruthy();
  });

  // The dismissal is fired on the question's text and travels up to the nearest parent that
  // handles it, which is the dialog.
  it.each([
    ['"Batal"', () => userEvent.press(screen.getByLabelText('Batal'))],
    ['a dismissed dialog', async () => act(() => fireEvent(screen.getByText('Hapus pengeluaran?'), 'dismiss'))],
  ])('asks before deleting, naming it; %s keeps it and the total, "Hapus" deletes it', async (_, cancel) => {
    await openPage();
    await userEvent.press(await screen.findByLabelText('Hapus Listrik & Air -Rp 1.000'));
    expect(await screen.findByText('Hapus pengeluaran?')).toBeTruthy();
    expect(screen.getByText('Listrik & Air — Rp 1.000')).toBeTruthy();
    await cancel();
    await waitFor(() => expect(screen.queryByText('Hapus pengeluaran?')).toBeNull());
    expect(await expenseRows()).toHaveLength(2);
    // Still 1000 + 2000.
    expect(screen.getByText('Rp 3.000')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Hapus Listrik & Air -Rp 1.000'));
    // Labels match in full, so "Hapus" is the dialog's button and not a row's "Hapus Listrik & Air
    // …".
    await userEvent.press(await screen.findByLabelText('Hapus'));
    await waitFor(() => expect(screen.getByText('Rp 2.000')).toBeTruthy());
    expect((await expenseRows()).map((row) => row.id)).toEqual(['sore']);
    expect(shownNotes()).toEqual(['sore']);
  });
});

describe('a failure', () => {
  it('of a write says why and keeps the sheet with what was typed; saved again, the edit is stored', async () => {
    // Looked up at each call, so the test can end the failure without opening another store.
    let refuse = true;
    await openAsOwner((local) => ({
      update: async (expense) => {
        if (refuse) throw new Error('disk penuh');
        return local.update(expense);
      },
    }));
    await seed('pagi', '2026-03-18T07:00:00.000', 1000);
    await openPage();
    await userEvent.press(await screen.findByLabelText('Ubah Listrik & Air -Rp 1.000'));
    await fillSheet('1.500', 'Token');
    expect(await screen.findByText('Gagal menyimpan pengeluaran: disk penuh')).toBeTruthy();
    expect(screen.getByText('Edit Pengeluaran')).toBeTruthy();
    expect(screen.getByLabelText('Jumlah (Rp)').props.value).toBe('1.500');
    // The stored row has its old values while the sheet shows the new ones.
    expect((await expenseRows())[0]).toMatchObject({ amount: 1000, note: 'pagi' });

    refuse = false;
    // Nothing is typed again: the amount and the note stored below come from what the sheet kept.
    await userEvent.press(screen.getByLabelText('Simpan'));
    await waitFor(() => expect(screen.queryByText('Edit Pengeluaran')).toBeNull());
    expect((await expenseRows())[0]).toMatchObject({ amount: 1500, note: 'Token', created_at: '2026-03-18T07:00:00.000' });
  });

  it('of a load shows why with a retry in place of the rows', async () => {
    let refuse = true;
    await openAsOwner((local) => ({
      // The store is opened and seeded normally; only reading the rows of a range fails.
      getForRange: async (from, to) => {
        if (refuse) throw new Error('database disk image is malformed');
        return local.getForRange(from, to);
      },
    }));
    await seed('pagi', '2026-03-18T07:00:00.000', 1000);
    await openPage();
    // The page shows an Indonesian reason in place of the database's own English text.
    expect(await screen.findByText('Gagal memuat pengeluaran: file database rusak')).toBeTruthy();
    refuse = false;
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    expect(await screen.findByText('-Rp 1.000')).toBeTruthy();
  });

  it('of another range shows neither the rows nor the total of the range before; a retry loads the chosen one', async () => {
    // Starts as false so that today loads first and leaves rows and a total that could wrongly
    // stay on screen.
    let refuse = false;
    await openAsOwner((local) => ({
      // Only the total fails here while the rows can still be read, so this also checks that half
      // a result is not shown.
      totalForRange: async (from, to) => {
        if (refuse) throw new Error('database is locked');
        return local.totalForRange(from, to);
      },
    }));
    await seedMarch();
    await openPage();
    expect(await screen.findByText('Rp 3.000')).toBeTruthy();
    refuse = true;
    await userEvent.press(screen.getByLabelText('Bulan Ini'));
    expect(await screen.findByText('Gagal memuat pengeluaran: database sedang dipakai proses lain, coba lagi sebentar lagi')).toBeTruthy();
    expect(shownNotes()).toEqual([]);
    expect(screen.queryByText('Rp 3.000')).toBeNull();
    refuse = false;
    // The retry loads the month that was chosen when it failed, not today: 3110 is the month's
    // total.
    await userEvent.press(screen.getByLabelText('Coba lagi'));
    expect(await screen.findByText('Rp 3.110')).toBeTruthy();
    expect(shownNotes()).toEqual(['sore', 'pagi', 'senin', 'awal-bulan']);
  });
});
