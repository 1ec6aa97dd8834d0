import { hrDateText } from '../../utils/hrDateText';

/** "?" for no name, one letter for one word, else the first letters of the first and last words. */
export function profileInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = words[0]!.charAt(0).toUpperCase();
  return words.length === 1 ? first : first + words[words.length - 1]!.charAt(0).toUpperCase();
}

/** The gender the service sends, in words; an unknown word as sent. */
export function genderText(gender: string | null): string {
  const key = (gender ?? '').toLowerCase();
  if (key === 'male' || key === 'm' || key === 'l') return 'Laki-laki';
  if (key === 'female' || key === 'f' || key === 'p') return 'Perempuan';
  return gender ?? '-';
}

/** "15 Jan 2020"; none for a missing or empty date (the row shows "-"), a text that does not read as sent. */
export function profileDate(text: string | null): string | null {
  if (text === null || text === '') return null;
  return hrDateText(text, 'dd MMM yyyy');
}

/** A whole balance without decimals, any other with one, rounded. */
export function leaveBalanceText(balance: number): string {
  return Number.isInteger(balance) ? String(balance) : balance.toFixed(1);
}
