/** The letter an avatar shows for a name: its first character, upper case (a whole code point, so "Érika" gives "É"); "?" for none. */
export function nameInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}
