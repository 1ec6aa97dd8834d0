/*
 * Covers upper-casing, accented letters and the empty name's "?".
 */
import { nameInitial } from './nameInitial';

it.each([
  ['ani', 'A'],
  ['dewi', 'D'],
  ['Érika', 'É'],
  ['éva', 'É'],
  ['', '?'],
])('the avatar of %j shows %j', (name, letter) => {
  expect(nameInitial(name)).toBe(letter);
});
