/*
 * Drives the discount page through its rendered controls, then checks both what the screen shows
 * and what the SQLite table holds. A test opens a store with openAsOwner, which fills the shared
 * `pos`; the other helpers read that variable, so they work only after it. openPage renders the
 * route and waits for the title, flip and fillSheet act as a user would, and presetRows looks at
 * the table past the repository. The failure tests swap in a repository with one rejecting write,
 * and the last test follows preset changes through to the checkout.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { overrideWith } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import type { DiscountRepository } from '../../data/repositories/DiscountRepository';
import { SqliteDiscountRepository } from '../../data/repositories/SqliteDiscountRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import {
  kedaroDatabaseProvider,
  kedaroDiscountRepositoryProvider,
  kedaroLocalProductRepositoryProvider,
} from '../../providers/kedaroRepositoryProviders';
import { openPosTestStore, renderPos, type PosTestOptions, type PosTestStore } from '../../testing/renderPos';

/**
 * Replaced by each openAsOwner call; the helpers below look it up when they run, not when they are
 * defined.
 */
let pos: PosTestStore;

/**
 * Options are handed over when the store opens, before the sign-in, so a test that replaces a
 * provider passes its override here.
 */
async function openAsOwner(options: PosTestOptions = {}) {
  pos = await openPosTestStore(options);
  await pos.signIn('owner');
}

// Runs after every test, so each one has to open a store first: with `pos` still unset this would
// throw, and a forgotten call would close the previous store a second time.
afterEach(() => pos.close());

/**
 * Yields raw columns, with is_active as 1 or 0 instead of the model's boolean. The newest preset
 * comes first; the tests that take row [0] hold a single preset.
 */
const presetRows = () => pos.db.port.getAll('SELECT id, name, type, value, is_active, created_at FROM kedaro_discount_presets ORDER BY created_at DESC');

/**
 * The given fields are spread last and win over the defaults: member({ value: 7.25 }) is the same
 * active percentage with 7.25 in place of 10. The fixed creation time lets a test compare a whole
 * row.
 */
const member = (fields: Partial<ConstructorParameters<typeof KedaroDiscountPreset>[0]> = {}) =>
  new KedaroDiscountPreset({
    id: 'member', name: 'Member', type: 'percentage', value: 10, isActive: true, createdAt: LocalDateTime.parse('2026-03-01T08:00:00.000'), ...fields,
  });

/**
 * The title alone does not promise that the presets are loaded, so tests that need a row look for
 * it with a findBy query, which retries.
 */
async function openPage() {
  const view = await renderPos(kedaroPaths.discounts, { pos });
  await screen.findByText('Kelola Diskon');
  return view;
}

/** Flips a preset's switch as a finger does. */
async function flip(name: string) {
  const control = await screen.findByLabelText(`${name} aktif`);
  // Sends the opposite of what the switch shows now, so a second flip of the same preset turns it
  // back.
  await act(async () => fireEvent(control, 'valueChange', !control.props.value));
}

/** Fills the sheet that is open and presses "Simpan". */
async function fillSheet({ name, type, value }: { name?: string; type?: 'Persentase (%)' | 'Nominal (Rp)'; value?: string }) {
  // A field left undefined is not touched and keeps what the sheet opened with, while an empty
  // string clears it and types nothing.
  if (name !== undefined) {
    await userEvent.clear(screen.getByLabelText('Nama Diskon'));
    if (name !== '') await userEvent.type(screen.getByLabelText('Nama Diskon'), name);
  }
  // The type goes before the value because the value field's caption follows it: once "Nominal
  // (Rp)" is pressed, the field is found as "Nilai Nominal (Rp)".
  if (type !== undefined) await userEvent.press(screen.getByLabelText(type));
  if (value !== undefined) {
    // Without a type the sheet is taken to stand on the percentage, so setting the value of a
    // fixed preset means naming the type as well.
    const field = screen.getByLabelText(`Nilai ${type ?? 'Persentase (%)'}`);
    await userEvent.clear(field);
    if (value !== '') await userEvent.type(field, value);
  }
  // Returns after the press, which may be before the write is stored; callers wait for the sheet's
  // title to vanish or for a message to appear.
  await userEvent.press(screen.getByLabelText('Simpan'));
}

describe('a new preset', () => {
  // The store starts without presets, so comparing the whole table tells exactly what the sheet
  // has stored.
  beforeEach(() => openAsOwner());

  it('shows the empty page first, and the sheet of a new preset starts as a blank percentage', async () => {
    await openPage();
    expect(screen.getByText('Belum ada preset diskon')).toBeTruthy();
    expect(screen.getByText('Tambahkan agar kasir bisa pilih cepat saat checkout.')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Diskon baru'));
    expect(await screen.findByText('Diskon Baru')).toBeTruthy();
    expect(screen.getByLabelText('Nama Diskon').props.value).toBe('');
    expect(screen.getByLabelText('Nilai Persentase (%)').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Persentase (%)' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  // The comma in "12,5" is a decimal mark, giving 12.5, while the dot in the fixed "5.000" groups
  // thousands, giving 5000. The blanks around " Member " show that the name is stored trimmed.
  it.each([
    { typed: { name: 'Member', value: '10' }, row: { type: 'percentage', value: 10 }, label: '10%' },
    { typed: { name: ' Member ', value: '12,5' }, row: { type: 'percentage', value: 12.5 }, label: '12.5%' },
    { typed: { name: 'Lebaran', type: 'Nominal (Rp)', value: '5.000' }, row: { type: 'fixed', value: 5000 }, label: 'Rp 5000' },
  ] as const)('$typed.value as $row.type is stored as $row.value, active, and listed as $label', async ({ typed, row, label }) => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Diskon baru'));
    await fillSheet(typed);
    // A refused or failed save keeps the sheet open, so its title vanishing marks a stored preset.
    await waitFor(() => expect(screen.queryByText('Diskon Baru')).toBeNull());
    expect(await presetRows()).toEqual([expect.objectContaining({ name: typed.name.trim(), ...row, is_active: 1 })]);
    expect(screen.getByText(typed.name.trim())).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(`${typed.name.trim()} aktif`)).toHaveProp('value', true);
  });

  // The cases stop at different checks: "0" and "-5" are read as numbers but are not above zero,
  // "sepuluh" is not a number, "150" is above zero but over the limit for a percentage, and the
  // blank name is refused although its value is fine.
  it.each([
    { typed: { name: 'Member', value: '0' }, message: 'Nilai harus lebih dari 0.' },
    { typed: { name: 'Member', value: '-5' }, message: 'Nilai harus lebih dari 0.' },
    { typed: { name: 'Member', value: 'sepuluh' }, message: 'Nilai tidak terbaca. Tulis angkanya, misalnya 10 atau 12,5.' },
    { typed: { name: 'Member', value: '150' }, message: 'Persentase paling besar 100%.' },
    { typed: { name: '   ', value: '10' }, message: 'Nama diskon wajib diisi.' },
    { typed: { name: 'Lebaran', type: 'Nominal (Rp)', value: '0' }, message: 'Nilai harus lebih dari 0.' },
  ] as const)('$typed.value named "$typed.name" is refused with "$message", the sheet keeps it and nothing is stored', async ({ typed, message }) => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Diskon baru'));
    await fillSheet(typed);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Diskon Baru')).toBeTruthy();
    // Compared with the name as typed, blanks included: trimming happens when the fields are read,
    // not in the field itself.
    expect(screen.getByLabelText('Nama Diskon').props.value).toBe(typed.name);
    expect(await presetRows()).toEqual([]);
  });

  it('two presses of "Simpan" in one frame store one preset', async () => {
    await openPage();
    await userEvent.press(screen.getByLabelText('Diskon baru'));
    await userEvent.type(screen.getByLabelText('Nama Diskon'), 'Member');
    await userEvent.type(screen.getByLabelText('Nilai Persentase (%)'), '10');
    // Both presses go out inside one act, before a new render can show the button as busy, so the
    // guard against a double save must not depend on a render in between.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Simpan'));
      fireEvent.press(screen.getByLabelText('Simpan'));
    });
    await waitFor(() => expect(screen.queryByText('Diskon Baru')).toBeNull());
    expect(await presetRows()).toHaveLength(1);
  });
});

describe('a preset on the list', () => {
  beforeEach(async () => {
    await openAsOwner();
    // 7.25 has more decimals than the list shows, which lets the tests tell the displayed value
    // from the stored one.
    await pos.read(kedaroDiscountRepositoryProvider).create(member({ value: 7.25 }));
  });

  it('opens with its values; a change of name and type keeps its id, its switch and its creation time', async () => {
    await openPage();
    await userEvent.press(await screen.findByLabelText('Ubah Member'));
    expect(await screen.findByText('Edit Diskon')).toBeTruthy();
    expect(screen.getByLabelText('Nama Diskon').props.value).toBe('Member');
    // "2.500" becomes 2500 because the type changes too; read as a percentage, its dot would be a
    // decimal mark.
    await fillSheet({ name: 'Member Emas', type: 'Nominal (Rp)', value: '2.500' });
    await waitFor(() => expect(screen.queryByText('Edit Diskon')).toBeNull());
    // The whole row is compared because an edit must carry id, is_active and created_at over; the
    // page does so by copying the opened preset with the new name, type and value.
    expect(await presetRows()).toEqual([
      { id: 'member', name: 'Member Emas', type: 'fixed', value: 2500, is_active: 1, created_at: '2026-03-01T08:00:00.000' },
    ]);
    expect(screen.getByText('Rp 2500')).toBeTruthy();
  });

  it('saved untouched keeps a value with two decimals exactly', async () => {
    await openPage();
    // Only the list rounds, 7.25 to 7.3%. If the field were filled from that label, a save without
    // any edit would store 7.3.
    expect(await screen.findByText('7.3%')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Ubah Member'));
    expect((await screen.findByLabelText('Nilai Persentase (%)')).props.value).toBe('7,25');
    await userEvent.press(screen.getByLabelText('Simpan'));
    await waitFor(() => expect(screen.queryByText('Edit Diskon')).toBeNull());
    expect((await presetRows())[0]).toMatchObject({ value: 7.25 });
  });

  it('switched off is stored inactive and stays on the list with its switch off', async () => {
    await openPage();
    await flip('Member');
    // The write goes on after the switch event, so the row is polled until it has changed.
    await waitFor(async () => expect((await presetRows())[0]).toMatchObject({ is_active: 0 }));
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByLabelText('Member aktif')).toHaveProp('value', false);
  });

  // Both ways out of the dialog count as a no. They are functions so that the screen is queried
  // when the dialog is open, not when this table is built.
  it.each([
    ['"Batal"', () => userEvent.press(screen.getByLabelText('Batal'))],
    ['a dismissed dialog', async () => act(() => fireEvent(screen.getByText('Hapus diskon?'), 'dismiss'))],
  ])('asks before deleting; %s keeps the preset, "Hapus" deletes it', async (_, cancel) => {
    await openPage();
    await userEvent.press(await screen.findByLabelText('Hapus Member'));
    expect(await screen.findByText('Hapus diskon?')).toBeTruthy();
    await cancel();
    await waitFor(() => expect(screen.queryByText('Hapus diskon?')).toBeNull());
    expect(await presetRows()).toHaveLength(1);
    expect(screen.getByText('Member')).toBeTruthy();

    // The second round also shows that a cancelled deletion frees the page again: were it still
    // busy, this press would bring up no dialog.
    await userEvent.press(screen.getByLabelText('Hapus Member'));
    // A string has to match the whole label, so "Hapus" finds the dialog's button and not the
    // "Hapus Member" button of the row.
    await userEvent.press(await screen.findByLabelText('Hapus'));
    await waitFor(() => expect(screen.getByText('Belum ada preset diskon')).toBeTruthy());
    expect(await presetRows()).toEqual([]);
  });
});

describe('a failed write', () => {
  it('says why and keeps the sheet with what was typed; saved again, it is stored once', async () => {
    // Looked up on each create call, so one and the same repository fails at first and works once
    // the flag is cleared.
    let refuse = true;
    await openAsOwner({
      overrides: [
        overrideWith(kedaroDiscountRepositoryProvider, (get): DiscountRepository => {
          // The remaining calls go to a real repository on the test's own database, so the page
          // loads as usual and the second attempt lands in the table that presetRows reads.
          const local = new SqliteDiscountRepository(get(kedaroDatabaseProvider.atom));
          return {
            getAll: () => local.getAll(),
            getActive: () => local.getActive(),
            update: (preset) => local.update(preset),
            delete: (id) => local.delete(id),
            create: async (preset) => {
              // Thrown before the local create is reached, so the failed attempt leaves no row
              // behind.
              if (refuse) throw new Error('disk penuh');
              return local.create(preset);
            },
          };
        }),
      ],
    });
    await openPage();
    await userEvent.press(screen.getByLabelText('Diskon baru'));
    await fillSheet({ name: 'Member', value: '10' });
    expect(await screen.findByText('Gagal menyimpan diskon: disk penuh')).toBeTruthy();
    expect(screen.getByText('Diskon Baru')).toBeTruthy();
    expect(screen.getByLabelText('Nama Diskon').props.value).toBe('Member');
    // The button has to come free after the failure, or the second press below would do nothing.
    expect(screen.getByLabelText('Simpan')).not.toBeDisabled();

    refuse = false;
    await userEvent.press(screen.getByLabelText('Simpan'));
    await waitFor(() => expect(screen.queryByText('Diskon Baru')).toBeNull());
    expect(await presetRows()).toEqual([expect.objectContaining({ name: 'Member', value: 10 })]);
  });

  it('of a switch says why and leaves the switch as it was stored', async () => {
    await openAsOwner({
      overrides: [
        overrideWith(kedaroDiscountRepositoryProvider, (get): DiscountRepository => {
          const local = new SqliteDiscountRepository(get(kedaroDatabaseProvider.atom));
          return {
            getAll: () => local.getAll(),
            getActive: () => local.getActive(),
            create: (preset) => local.create(preset),
            delete: (id) => local.delete(id),
            // Only update rejects; create stays real because the preset below is stored through
            // this same provider.
            update: () => Promise.reject(new Error('database is locked')),
          };
        }),
      ],
    });
    await pos.read(kedaroDiscountRepositoryProvider).create(member());
    await openPage();
    await flip('Member');
    // "database is locked" is turned into a sentence for the cashier, whereas "disk penuh" in the
    // test above comes through unchanged.
    expect(await screen.findByText('Gagal mengubah diskon: database sedang dipakai proses lain, coba lagi sebentar lagi')).toBeTruthy();
    // The flip asked for false, so a switch that still shows true follows the stored preset and
    // not the tap.
    expect(screen.getByLabelText('Member aktif')).toHaveProp('value', true);
    expect((await presetRows())[0]).toMatchObject({ is_active: 1 });
  });
});

describe('the presets offered at checkout', () => {
  it('are those the page shows active, right after each change in the same run', async () => {
    await openAsOwner();
    const owner = pos.read(kedaroShiftProvider);
    // Opens a shift for the first cashier found. The `!` relies on at least one cashier row being
    // there after the sign-in; without one, reading id throws.
    await owner.open((await pos.db.port.getFirst('SELECT id FROM kedaro_cashiers'))!.id as string, 100);
    await pos.read(kedaroLocalProductRepositoryProvider).create(aProduct('kopi', { name: 'Kopi Susu', price: 10000 }));
    await pos.read(kedaroDiscountRepositoryProvider).create(member());

    const view = await renderPos(kedaroPaths.pos, { pos });
    // Goes from the checkout into the item's discount, notes the chips and backs out of both
    // layers, so it can run again on the same cart after each change.
    const offered = async () => {
      await userEvent.press(screen.getByLabelText('Bayar'));
      await userEvent.press(await screen.findByLabelText('Diskon item'));
      await screen.findByText('Diskon — Kopi Susu');
      // queryBy gives null for a missing chip instead of throwing. The result follows the order of
      // this array, not that of the screen.
      const chips = ['Member (10%)', 'Lebaran (Rp 5000)'].filter((label) => screen.queryByLabelText(label) !== null);
      await userEvent.press(screen.getByLabelText('Hapus'));
      // Each layer must be gone before the next step, or the next round could find leftovers of
      // this one.
      await waitFor(() => expect(screen.queryByText('Diskon — Kopi Susu')).toBeNull());
      await userEvent.press(screen.getByLabelText('Tutup'));
      await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
      return chips;
    };
    await userEvent.press(await screen.findByLabelText('Kopi Susu'));
    expect(await offered()).toEqual(['Member (10%)']);

    // Pushed over the running page rather than rendered anew, so the cart carries on. `void` keeps
    // act from waiting for what push returns.
    await act(async () => void view.navigator().push(kedaroPaths.discounts));
    await userEvent.press(await screen.findByLabelText('Diskon baru'));
    await fillSheet({ name: 'Lebaran', type: 'Nominal (Rp)', value: '5.000' });
    await flip('Member');
    // Waits until the page shows Member as off before leaving it, so the checkout is not asked
    // while the update is still running.
    await waitFor(() => expect(screen.getByLabelText('Member aktif')).toHaveProp('value', false));
    await act(async () => view.navigator().pop());
    expect(await offered()).toEqual(['Lebaran (Rp 5000)']);

    await act(async () => void view.navigator().push(kedaroPaths.discounts));
    await userEvent.press(await screen.findByLabelText('Hapus Lebaran'));
    await userEvent.press(await screen.findByLabelText('Hapus'));
    await waitFor(() => expect(screen.queryByText('Lebaran')).toBeNull());
    await act(async () => view.navigator().pop());
    // Member is still stored but inactive and Lebaran is deleted, so neither chip is left.
    expect(await offered()).toEqual([]);
  });
});
