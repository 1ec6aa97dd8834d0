/*
 * Drives the category screen against a real SQLite store and checks both what is drawn and what
 * the kedaro_categories table holds. Every test gets a newly opened store, and the category
 * holder's first load is awaited before the test body starts, so the list is settled by then.
 * Actions go through the labelled controls, or straight to the holder for set-up, and stored
 * results are read back with SQL.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { kedaroCategoryProvider } from '../../providers/KedaroCategoryNotifier';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroCategoryListScreen } from './KedaroCategoryListScreen';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  await pos.read(kedaroCategoryProvider).loaded;
});
afterEach(() => pos.close());

/**
 * Reads past the holder and the screen, so a match proves that the write reached the table.
 */
const names = async () => (await pos.db.port.getAll('SELECT name FROM kedaro_categories ORDER BY name')).map((r) => r.name);
const field = () => screen.getByLabelText('Nama kategori baru');

describe('the category list', () => {
  it('starts empty, adds from the button and from the keyboard, trimmed, and lists by name', async () => {
    await renderPos(<KedaroCategoryListScreen />, { pos });
    expect(screen.getByText('Kategori Produk')).toBeTruthy();
    expect(screen.getByText('Belum ada kategori')).toBeTruthy();

    fireEvent.changeText(field(), '  Snack ');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah kategori' }));
    expect(await screen.findByText('Snack')).toBeTruthy();
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'Minuman');
    // The keyboard runs the same add as the button; the name comes from the field's state and not
    // from the event's text.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Minuman' } });
    expect(await screen.findByText('Minuman')).toBeTruthy();
    expect(screen.queryByText('Belum ada kategori')).toBeNull();
    // Minuman was added second yet stands first, so the order is by name and not by time of entry.
    expect(screen.getAllByRole('button', { name: /^Hapus / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Hapus Minuman',
      'Hapus Snack',
    ]);
    expect(await names()).toEqual(['Minuman', 'Snack']);
  });

  it('two taps on "Tambah kategori" in one frame add the name once', async () => {
    await renderPos(<KedaroCategoryListScreen />, { pos });
    fireEvent.changeText(field(), 'Snack');
    // One act holds the redraw back until both presses are in, so the disabled button cannot stop
    // the second one; the single-flight guard has to.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Tambah kategori' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tambah kategori' }));
    });
    // The cleared field marks the end of the save, so the table is read after the write.
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(await names()).toEqual(['Snack']);
  });

  it('adds nothing for a blank name', async () => {
    await renderPos(<KedaroCategoryListScreen />, { pos });
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah kategori' }));
    await waitFor(async () => expect(await names()).toEqual([]));
    // Only a finished save clears the field, so the typed spaces are still there.
    expect(field().props.value).toBe('   ');
  });

  it('deletes at once, and the products of the category keep its id', async () => {
    await pos.read(kedaroCategoryProvider).create('Snack');
    // create is given only a name, so the id has to be read back to tie the product to this
    // category.
    const [{ id }] = await pos.db.port.getAll('SELECT id FROM kedaro_categories');
    await new SqliteProductRepository(pos.db.database).create(aProduct('keripik', { categoryId: String(id) }));
    await renderPos(<KedaroCategoryListScreen />, { pos });

    fireEvent.press(screen.getByRole('button', { name: 'Hapus Snack' }));
    expect(await screen.findByText('Belum ada kategori')).toBeTruthy();
    expect(await names()).toEqual([]);
    expect(await pos.db.port.getFirst('SELECT category_id FROM kedaro_products')).toEqual({ category_id: id });
  });

  it('says that the categories could not be read, and "Coba lagi" reads them again', async () => {
    // Moving the table away makes the next read fail, and the rename back restores it unchanged.
    await pos.db.port.run('ALTER TABLE kedaro_categories RENAME TO kedaro_categories_away');
    // load rejects and also leaves its error in the state: the rejection is taken here, the page
    // draws the state.
    await expect(pos.read(kedaroCategoryProvider).load()).rejects.toThrow('no such table');
    await renderPos(<KedaroCategoryListScreen />, { pos });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText(/terjadi kesalahan pada database perangkat/)).toBeTruthy();
    // A list that could not be read is empty too, so the error must win over the empty note.
    expect(screen.queryByText('Belum ada kategori')).toBeNull();

    await pos.db.port.run('ALTER TABLE kedaro_categories_away RENAME TO kedaro_categories');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada kategori')).toBeTruthy();
  });
});
