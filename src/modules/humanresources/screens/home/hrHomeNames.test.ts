/*
 * Checks how the avatar's letter and the greeting's first name are drawn from the full name,
 * including the fallback to "K" and "Karyawan".
 */
import { hrAvatarInitial, hrFirstName, hrFullName } from './hrHomeNames';

describe('home greeting names', () => {
  it.each([
    ['no employee', null, 'K', 'Karyawan'],
    ['an employee without a name', { name: null }, 'K', 'Karyawan'],
    ['an empty name', { name: '' }, 'K', 'Karyawan'],
    ['a name of blanks', { name: '   ' }, 'K', 'Karyawan'],
    ['leading blanks and three lower-case words', { name: '  budi santoso putra' }, 'B', 'budi'],
    ['words split by several blanks and a tab', { name: 'Siti \t Aminah' }, 'S', 'Siti'],
  ])('%s: avatar %j, greeting name %j', (_, employee, initial, first) => {
    // Chained as on the home page, so the blanks are handled whichever of the functions removes
    // them.
    const full = hrFullName(employee);
    expect(hrAvatarInitial(full)).toBe(initial);
    expect(hrFirstName(full)).toBe(first);
  });
});
