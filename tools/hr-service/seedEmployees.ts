/**
 * Seed data of the development service only; the app knows no employee or password.
 * EMP001 / "demo1234" is the demo sign-in that `npm start` prints.
 */
export interface SeedEmployee {
  /**
   * Links the seed files: profiles and module grants are keyed by it, and payslips, documents and
   * attendance carry it as employeeId. Changing it here alone detaches that data.
   */
  readonly id: number;
  readonly employeeCode: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string | null;
  /**
   * The profile answer turns this into the employment status "active" or "inactive".
   */
  readonly active: boolean;
  readonly department: string;
  readonly position: string;
  readonly branch: string;
  /**
   * Null makes the whole manager entry null in the profile answer, not an entry with an empty
   * name.
   */
  readonly managerName: string | null;
}

/**
 * Only ids 1 and 2 have a profile and module grants; id 3 is the inactive employee and has
 * neither.
 */
export const seedEmployees: readonly SeedEmployee[] = [
  {
    id: 1,
    employeeCode: 'EMP001',
    password: 'demo1234',
    firstName: 'Budi',
    lastName: 'Santoso',
    email: 'budi.santoso@kedaro.test',
    phone: '081234567890',
    active: true,
    department: 'Operasional',
    position: 'Kasir Senior',
    branch: 'Cabang Utama',
    managerName: 'Rina Wulandari',
  },
  {
    id: 2,
    employeeCode: 'EMP002',
    password: 'rahasia22',
    firstName: 'Siti',
    lastName: 'Aminah',
    email: 'siti.aminah@kedaro.test',
    phone: null,
    active: true,
    department: 'Keuangan',
    position: 'Staf Keuangan',
    branch: 'Cabang Utama',
    managerName: null,
  },
  {
    id: 3,
    employeeCode: 'EMP009',
    password: 'nonaktif9',
    firstName: 'Joko',
    lastName: 'Prasetyo',
    email: 'joko.prasetyo@kedaro.test',
    phone: null,
    active: false,
    department: 'Gudang',
    position: 'Staf Gudang',
    branch: 'Cabang Timur',
    managerName: null,
  },
];
