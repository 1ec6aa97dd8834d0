/*
 * Checks the menu for both roles and both shift states, then the name and stock functions used by
 * the home header and banner. The expected grid lengths have to change with the menu table
 * whenever a tile is added or removed.
 */
import { aProduct } from '../../data/testing/posFixtures';
import { avatarLetterOf, firstNameOf, kedaroHomeMenu, lowStockCount } from './kedaroHomeMenu';

describe('kedaroHomeMenu', () => {
  it('gives a cashier 11 tiles and the owner 15, in grids of 4, 5 and 2 or 6', () => {
    expect(kedaroHomeMenu('cashier', true).map((grid) => grid.length)).toEqual([4, 5, 2]);
    expect(kedaroHomeMenu('owner', true).map((grid) => grid.length)).toEqual([4, 5, 6]);
    // The third grid has six entries, four of them for the owner, so a cashier keeps the first two
    // in their order.
    expect(kedaroHomeMenu('cashier', true)[2]!.map((item) => item.label)).toEqual(['Absensi', 'Pengaturan']);
  });

  it('locks only "Kasir", and only while no shift is open', () => {
    const locked = (open: boolean) => kedaroHomeMenu('owner', open).flat().filter((item) => item.locked).map((item) => item.label);
    expect(locked(false)).toEqual(['Kasir']);
    expect(locked(true)).toEqual([]);
  });
});

describe('the home header and banner', () => {
  it('counts products at or below their minimum stock', () => {
    const products = [
      aProduct('a', { stockQty: 0, minStock: 0 }),
      aProduct('b', { stockQty: 0, minStock: 0 }),
      aProduct('c', { stockQty: -1, minStock: 0 }),
      aProduct('d', { stockQty: 5, minStock: 5 }),
      aProduct('e', { stockQty: 6, minStock: 5 }),
    ];
    // a to d count: 0 <= 0 twice, -1 <= 0 and 5 <= 5. Only e, with 6 against a minimum of 5, is
    // left out.
    expect(lowStockCount(products)).toBe(4);
  });

  it.each([
    ['Sari Dewi', 'Sari', 'S'],
    ['budi', 'budi', 'B'],
    ['', '', '?'],
  ])('"%s" shows "%s" on the chip and "%s" in the avatar', (name, first, letter) => {
    expect(firstNameOf(name)).toBe(first);
    expect(avatarLetterOf(name)).toBe(letter);
  });
});
