import type { HrEmployee } from '../../data/models/HrEmployee';

/** The employee's name, "Karyawan" when there is none. */
export function hrFullName(employee: HrEmployee | null): string {
  return employee?.name ? employee.name : 'Karyawan';
}

/** The first character of the name in upper case, "K" for a blank name. */
export function hrAvatarInitial(fullName: string): string {
  const trimmed = fullName.trim();
  return trimmed === '' ? 'K' : [...trimmed][0].toUpperCase();
}

/** The first word of the name as written, "Karyawan" for a blank name. */
export function hrFirstName(fullName: string): string {
  const trimmed = fullName.trim();
  return trimmed === '' ? 'Karyawan' : trimmed.split(/\s+/)[0];
}
