/**
 * The personal and employment data behind the profile page, per seeded employee id. Seed data of the
 * development service only.
 */
export interface SeedProfile {
  /**
   * Sent to the app as stored, a one-letter code ("L" or "P" in the seed), with no mapping to a
   * word.
   */
  readonly gender: string;
  /**
   * A plain yyyy-MM-dd text without time or zone, like the other dates here, so no conversion can
   * shift the day.
   */
  readonly dateOfBirth: string;
  readonly placeOfBirth: string;
  readonly maritalStatus: string;
  readonly religion: string;
  readonly bloodType: string | null;
  readonly nik: string;
  readonly npwp: string | null;
  readonly joinDate: string;
  /**
   * Null where the employment has no end date, as for the seeded employee of type "Tetap".
   */
  readonly contractEndDate: string | null;
  readonly employeeType: string;
  readonly currentAddress: string;
  /**
   * Null is passed on as null; the current address is not filled in for it.
   */
  readonly permanentAddress: string | null;
  readonly bankName: string;
  /**
   * Text rather than a number, so that a leading zero would be kept.
   */
  readonly bankAccountNumber: string;
  readonly bankAccountName: string;
  /**
   * Goes into the profile answer as it is, so these three property names are also the names the
   * app receives; renaming one changes the answer. Null when no contact is given.
   */
  readonly emergencyContact: { readonly name: string; readonly relationship: string; readonly phone: string } | null;
}

/**
 * Keyed by the employee's id. The type promises an entry for any number, but an id without one
 * yields undefined, so readers must check: the profile route answers 404 in that case.
 */
export const seedProfiles: Readonly<Record<number, SeedProfile>> = {
  1: {
    gender: 'L',
    dateOfBirth: '1990-03-14',
    placeOfBirth: 'Bandung',
    maritalStatus: 'Menikah',
    religion: 'Islam',
    bloodType: 'O',
    nik: '3273011403900002',
    npwp: '12.345.678.9-012.000',
    joinDate: '2019-07-01',
    contractEndDate: null,
    employeeType: 'Tetap',
    currentAddress: 'Jl. Melati No. 12, Coblong, Bandung',
    permanentAddress: 'Jl. Kenanga No. 4, Sumedang',
    bankName: 'Bank Mandiri',
    bankAccountNumber: '1300012345678',
    bankAccountName: 'Budi Santoso',
    emergencyContact: { name: 'Ani Santoso', relationship: 'Istri', phone: '081298765432' },
  },
  2: {
    gender: 'P',
    dateOfBirth: '1996-11-02',
    placeOfBirth: 'Surabaya',
    maritalStatus: 'Belum Menikah',
    religion: 'Kristen',
    bloodType: null,
    nik: '3578024211960001',
    npwp: null,
    joinDate: '2023-02-13',
    contractEndDate: '2027-02-12',
    employeeType: 'Kontrak',
    currentAddress: 'Jl. Cempaka No. 8, Tebet, Jakarta Selatan',
    permanentAddress: null,
    bankName: 'BCA',
    bankAccountNumber: '5270098765',
    bankAccountName: 'Siti Aminah',
    emergencyContact: null,
  },
};

/** Colleagues who show on the profile page as having their birthday or being on leave today. */
export const seedColleagues = {
  birthday: { id: 21, employee_code: 'EMP021', name: 'Dewi Lestari', position: 'Supervisor Toko', department: 'Operasional' },
  onLeave: { id: 22, employee_code: 'EMP022', name: 'Andi Pratama', position: 'Staf Gudang', department: 'Gudang', leaveId: 901, leaveType: 'Cuti Tahunan' },
} as const;
