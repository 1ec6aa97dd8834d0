/*
 * Drives the opening, closing and history pages on a test store and checks the visible text, the
 * current path and the rows of kedaro_shifts. A new store with a signed-in cashier is prepared
 * before each test and closed after it. What a page should find is written beforehand through the
 * shift holder, a repository or plain SQL. That choice matters: a shift opened through the holder
 * is known to the pages at once, while one written past it is a row the holder has not yet seen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { UnsupportedOperationError } from '../../../../core/errors/UnsupportedOperationError';
import { overrideWithValue } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { Cashier } from '../../data/models/Cashier';
import type { TransactionRepository } from '../../data/repositories/TransactionRepository';
import { aSale } from '../../data/testing/posFixtures';
import { kedaroShiftRepositoryProvider, kedaroTransactionRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroShiftHistoryScreen } from './KedaroShiftHistoryScreen';

let pos: PosTestStore;
let cashier: Cashier;
// The sign-in has to follow the opening of the store, because the session lives in it. The
// returned cashier gives the id that the stored rows are compared with.
beforeEach(async () => {
  pos = await openPosTestStore();
  cashier = await pos.signIn('cashier');
});
afterEach(() => pos.close());

/**
 * Reads the table itself and not the holder's state, so a test sees what was really stored.
 * Ordering by rowid gives the rows in the order they were inserted.
 */
const shiftRows = () =>
  pos.db.port.getAll('SELECT cashier_id, opening_cash, status, closing_cash_actual, closing_cash_expected, notes FROM kedaro_shifts ORDER BY rowid');

/**
 * Fills in and sends the opening page that is already on screen. It waits for the card title
 * first, so it also works straight after a navigation.
 */
async function openShift(amount: string) {
  const user = userEvent.setup();
  await screen.findByText('Kas Awal');
  // The field starts with "0"; without clearing it, typing "150" would add to that text.
  await user.clear(screen.getByLabelText('Jumlah (Rp)'));
  // For the empty case the cleared field is left as it is, which is the input under test.
  if (amount !== '') await user.type(screen.getByLabelText('Jumlah (Rp)'), amount);
  await user.press(screen.getByLabelText('Buka Shift'));
}

describe('opening a shift', () => {
  // Dots group thousands and a comma starts the decimals: "150.000" is stored as 150000 and "1,5"
  // as 1.5. The empty text is accepted and stored as 0. These pages have no page beneath them, so
  // the way out is the jump to the home.
  it.each([
    ['150', 150],
    ['150.000', 150000],
    ['1.000.000', 1000000],
    ['1,5', 1.5],
    ['', 0],
  ])('the text %j opens with %s, and the page, reached by path, then goes to the home', async (text, stored) => {
    const view = await renderPos('/kedaro/shift/open', { pos });
    await openShift(text);
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(await shiftRows()).toEqual([expect.objectContaining({ cashier_id: cashier.id, opening_cash: stored, status: 'open' })]);
  });

  // "1.000.00" fails because its last group has two digits instead of three. "-20" does read as a
  // number and is refused for its sign, hence the other message.
  it.each([
    ['abc', 'Bukan angka yang valid, contoh: 12.500'],
    ['NaN', 'Bukan angka yang valid, contoh: 12.500'],
    ['1.000.00', 'Bukan angka yang valid, contoh: 12.500'],
    ['-20', 'Tidak boleh negatif'],
  ])('the text %j is refused with %j under the field and opens nothing', async (text, message) => {
    const view = await renderPos('/kedaro/shift/open', { pos });
    await openShift(text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.currentPath()).toBe('/kedaro/shift/open');
    expect(await shiftRows()).toEqual([]);
    // The refusal comes before the guarded write starts, so the button never became busy.
    expect(screen.getByLabelText('Buka Shift')).toBeEnabled();
  });

  it('pushed from the home, goes back to it', async () => {
    const view = await renderPos('/kedaro', { pos });
    await screen.findByText('Belum Buka Shift — Buka Sekarang');
    await userEvent.press(screen.getByLabelText('Belum Buka Shift — Buka Sekarang'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/open'));
    await openShift('100');
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    // Shows that the page was popped: a second home pushed on top of the first would have the same
    // path but could still pop.
    expect(view.navigator().canPop()).toBe(false);
    expect(await screen.findByText('Shift Buka — Tutup')).toBeTruthy();
  });

  // Both presses happen inside one act, before a new render can show the button as loading. The
  // second must therefore be stopped by the guard itself and not by the look of the button.
  it('two taps of "Buka Shift" in one frame open one shift', async () => {
    await renderPos('/kedaro/shift/open', { pos });
    await screen.findByText('Kas Awal');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Buka Shift'));
      fireEvent.press(screen.getByLabelText('Buka Shift'));
    });
    // Waits for the holder to know the shift before counting rows, so the count is not taken while
    // the first write is still under way.
    await waitFor(() => expect(pos.read(kedaroShiftProvider).state.openShift).not.toBeNull());
    expect(await shiftRows()).toHaveLength(1);
  });
});

describe('a shift already open', () => {
  // The two starts cover both ways out of the page, the pop and the jump to the home; the message
  // and the stored rows must be the same for either.
  it.each([
    ['pushed from the home', '/kedaro'],
    ['reached by path', '/kedaro/shift/open'],
  ])('"Buka Shift" %s, when the store holds one for the cashier, opens none and goes back to it with a message', async (_road, start) => {
    const view = await renderPos(start, { pos });
    if (start === '/kedaro') {
      await userEvent.press(await screen.findByLabelText('Belum Buka Shift — Buka Sekarang'));
      await waitFor(() => expect(view.currentPath()).toBe('/kedaro/shift/open'));
    }
    // Opened meanwhile on another visit: the page was shown while the holder knew of none.
    const earlier = await pos.read(kedaroShiftRepositoryProvider).openShift(cashier.id, 75);
    await openShift('500');
    // The pattern leaves the date open, since the shift was opened at the time of the test run.
    expect(await screen.findByText(/^Shift Anda sudah berjalan sejak \d{2} \w{3} \d{4}, \d{2}:\d{2}; tidak ada shift baru yang dibuka\.$/)).toBeTruthy();
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
    expect(view.navigator().canPop()).toBe(false);
    expect(await screen.findByText('Shift Buka — Tutup')).toBeTruthy();
    // The holder has taken over the shift that was found, so the home can offer to close it.
    expect(pos.read(kedaroShiftProvider).state.openShift?.id).toBe(earlier.id);
    // The 75 of the earlier shift stays; the 500 typed on the page is not written anywhere.
    expect(await shiftRows()).toEqual([expect.objectContaining({ opening_cash: 75, status: 'open' })]);
  });
});

describe('closing a shift', () => {
  // Prepares a shift whose expected closing cash is 145: the opening 100 plus 50 - 5 = 45 from s1.
  // The qris sale s2 and the voided sale s3 add nothing. The shift is opened through the holder,
  // so the closing page finds it as the running one.
  async function shiftWithSales() {
    await pos.read(kedaroShiftProvider).open(cashier.id, 100);
    const shift = pos.read(kedaroShiftProvider).state.openShift!;
    const sales = pos.read(kedaroTransactionRepositoryProvider);
    const on = { shiftId: shift.id, cashierId: cashier.id };
    await sales.create(aSale('s1', { ...on, total: 45, amountPaid: 50, changeDue: 5 }), []);
    await sales.create(aSale('s2', { ...on, paymentMethod: 'qris', total: 30, amountPaid: 30 }), []);
    await sales.create(aSale('s3', { ...on, total: 20, amountPaid: 20, status: 'voided' }), []);
    return shift;
  }

  // Against the expected 145, a count of 147 is 2 over, 140 is 5 short and 145 matches. The three
  // cases cover both signs and the text without a difference.
  it.each([
    ['147', 'Selisih kas: Rp 2 (lebih).'],
    ['140', 'Selisih kas: Rp -5 (kurang).'],
    ['145', 'Kas sesuai — tidak ada selisih.'],
  ])('expects Rp 145; counting %s reports "%s", stores both amounts and goes home', async (counted, text) => {
    await shiftWithSales();
    const view = await renderPos('/kedaro/shift/close', { pos });
    expect(await screen.findByText('Rp 145')).toBeTruthy();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Kas Aktual (Rp)'), counted);
    // A note of spaces only counts as no note, which is why the row below holds null.
    await user.type(screen.getByLabelText('Catatan (opsional)'), '   ');
    await user.press(screen.getByLabelText('Tutup Shift'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The shift is already closed behind the dialog, yet the page stays until OK is pressed. Going
    // home earlier would take the result away from the cashier.
    expect(screen.getByText('Tidak ada shift yang sedang berjalan')).toBeTruthy();
    expect(await shiftRows()).toEqual([
      { cashier_id: cashier.id, opening_cash: 100, status: 'closed', closing_cash_actual: Number(counted), closing_cash_expected: 145, notes: null },
    ]);
    await user.press(screen.getByLabelText('OK'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro'));
  });

  it('an empty or unreadable count closes nothing and says why; two taps close once', async () => {
    await shiftWithSales();
    // The spy counts the calls and still runs the real method, so the last part of the test closes
    // the shift for real.
    const close = jest.spyOn(pos.read(kedaroShiftRepositoryProvider), 'closeShift');
    await renderPos('/kedaro/shift/close', { pos });
    await screen.findByText('Rp 145');
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Tutup Shift'));
    expect(await screen.findByText('Wajib diisi')).toBeTruthy();
    // As a JavaScript number "1e999" overflows to Infinity. It has to be refused as unreadable and
    // must not reach the store as an amount.
    await user.type(screen.getByLabelText('Kas Aktual (Rp)'), '1e999');
    // Typing alone removes the old message; no new press is needed.
    expect(screen.queryByText('Wajib diisi')).toBeNull();
    await user.press(screen.getByLabelText('Tutup Shift'));
    expect(await screen.findByText('Bukan angka yang valid, contoh: 12.500')).toBeTruthy();
    // Checked after both refused presses and before the good one, so the single call counted at
    // the end belongs to the two taps.
    expect(close).not.toHaveBeenCalled();
    await user.clear(screen.getByLabelText('Kas Aktual (Rp)'));
    await user.type(screen.getByLabelText('Kas Aktual (Rp)'), '145');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Tutup Shift'));
      fireEvent.press(screen.getByLabelText('Tutup Shift'));
    });
    expect(await screen.findByText('Kas sesuai — tidak ada selisih.')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The dot groups thousands here too, so the count is 1045 and the difference 1045 - 145 = 900.
  // Read as a decimal point it would give 1.045 and a large shortage.
  it('reads the count through the rupiah reader: "1.045" against 145 is Rp 900 more', async () => {
    await shiftWithSales();
    await renderPos('/kedaro/shift/close', { pos });
    await screen.findByText('Rp 145');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Kas Aktual (Rp)'), '1.045');
    await user.press(screen.getByLabelText('Tutup Shift'));
    expect(await screen.findByText('Selisih kas: Rp 900 (lebih).')).toBeTruthy();
    expect(await shiftRows()).toEqual([expect.objectContaining({ closing_cash_actual: 1045, status: 'closed' })]);
  });

  // The holder is made to load the other cashier's shift while the session keeps its own cashier.
  // The check on the holder's state proves that a shift is there, so the page must have turned it
  // down by its owner.
  it('a shift of another cashier counts as no open shift', async () => {
    const other = await pos.read(kedaroShiftRepositoryProvider).openShift('kasir-lain', 500);
    await pos.read(kedaroShiftProvider).loadForCashier('kasir-lain');
    expect(pos.read(kedaroShiftProvider).state.openShift?.id).toBe(other.id);
    await renderPos('/kedaro/shift/close', { pos });
    expect(await screen.findByText('Tidak ada shift yang sedang berjalan')).toBeTruthy();
    expect(screen.queryByLabelText('Tutup Shift')).toBeNull();
  });

  it('where the network mode cannot list the shift\'s sales, shows its refusal instead of a spinner', async () => {
    // A repository in which listing the sales of a shift throws, while the other methods answer
    // with nothing. The page needs that list to work out the expected cash.
    const refusing: TransactionRepository = {
      create: async () => undefined,
      getById: async () => null,
      getItems: async () => [],
      getForShift: async () => {
        throw new UnsupportedOperationError('Riwayat shift dibaca dari device server di mode client v1.');
      },
      getForRange: async () => [],
    };
    // The override is given when a store is opened, so this test needs a store of its own. The
    // shared cleanup closes just pos, which is why this one is closed at the end of the test.
    const store = await openPosTestStore({ overrides: [overrideWithValue(kedaroTransactionRepositoryProvider, refusing)] });
    const owner = await store.signIn('owner');
    await store.read(kedaroShiftProvider).open(owner.id, 100);
    await renderPos('/kedaro/shift/close', { pos: store });
    expect(await screen.findByText('Riwayat shift dibaca dari device server di mode client v1.')).toBeTruthy();
    // The failure must also end the loading state; otherwise the message and the spinner would
    // stand side by side.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await store.close();
  });
});

describe('the shift history', () => {
  it('shows the 50 latest of 60 shifts, newest first, an open one as running without "Kas Akhir"', async () => {
    const shifts = pos.read(kedaroShiftRepositoryProvider);
    // Day 1 is 1 January 2025 and day 60 is 1 March, as January and February have 59 days
    // together. The closing cash is 100 + day, so the amount shows which shift a card belongs to:
    // Rp 160 is day 60.
    for (let day = 1; day <= 60; day++) {
      const at = LocalDateTime.of(2025, 1, 1).plusDays(day - 1).withTime(8, 5).toIsoString();
      // Written as plain SQL to give the shifts fixed past times. The closing time is the opening
      // text with 08:05 changed to 17:30 on the same day.
      await pos.db.port.run(
        "INSERT INTO kedaro_shifts (id, cashier_id, opened_at, closed_at, opening_cash, closing_cash_actual, status) VALUES (?, ?, ?, ?, ?, ?, 'closed')",
        [`shift-${day}`, cashier.id, at, at.replace('T08:05', 'T17:30'), 100, 100 + day],
      );
    }
    await shifts.openShift(cashier.id, 250);
    await renderPos(<KedaroShiftHistoryScreen />, { pos });
    expect(await screen.findByText('Sedang berjalan')).toBeTruthy();
    // There are 61 shifts in the table, so 50 cards prove the limit. One of them is the open
    // shift, which leaves 49 with a closing amount.
    expect(screen.getAllByText('Kas Awal')).toHaveLength(50);
    expect(screen.getAllByText('Kas Akhir')).toHaveLength(49);
    expect(screen.getByText('Buka')).toBeTruthy();
    expect(screen.getByText('01 Mar 2025, 08:05')).toBeTruthy();
    expect(screen.getByText('Ditutup 01 Mar 2025, 17:30')).toBeTruthy();
    expect(screen.getByText('Rp 160')).toBeTruthy();
    // The open shift of today is the newest; of the 60 closed ones the 49 latest follow it.
    expect(screen.queryByText('11 Jan 2025, 08:05')).toBeNull();
    expect(screen.getByText('12 Jan 2025, 08:05')).toBeTruthy();
  });

  it('shows its empty state without shifts', async () => {
    await renderPos(<KedaroShiftHistoryScreen />, { pos });
    expect(await screen.findByText('Belum ada riwayat shift')).toBeTruthy();
  });

  it('says why the history could not be read, and "Coba lagi" reads it again', async () => {
    // Renaming the table makes the read fail inside the real database, and renaming it back later
    // undoes that without losing the structure.
    await pos.db.port.run('ALTER TABLE kedaro_shifts RENAME TO kedaro_shifts_away');
    await renderPos(<KedaroShiftHistoryScreen />, { pos });
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('terjadi kesalahan pada database perangkat')).toBeTruthy();

    await pos.db.port.run('ALTER TABLE kedaro_shifts_away RENAME TO kedaro_shifts');
    // The table is back but the page still shows the failure, so the empty state can appear only
    // through a new read.
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada riwayat shift')).toBeTruthy();
  });
});
