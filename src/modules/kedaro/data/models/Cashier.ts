/*
 * Holds a staff account together with its login credentials and payroll settings, and converts it
 * to and from its database row. fromMap reads the columns through a RowReader, with fallbacks for
 * the payroll ones, and hands them to the constructor, which freezes the result. copyWith produces
 * an edited account through that same constructor, and toMap turns either one into a row. The
 * yes/no settings are booleans in the object and numbers in the row.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroCashierRole } from './KedaroCashierRole';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_cashiers. */
export interface CashierRow {
  readonly id: string;
  readonly name: string;
  readonly login_id: string;
  readonly password_hash: string;
  readonly password_salt: string;
  readonly role: KedaroCashierRole;
  readonly is_active: number;
  readonly phone: string | null;
  readonly position: string | null;
  readonly base_salary: number;
  readonly overtime_enabled: number;
  readonly bonus_enabled: number;
  readonly created_at: string;
}

export interface CashierFields {
  readonly id: string;
  readonly name: string;
  /** The e-mail address or phone number typed at login. */
  readonly loginId: string;
  readonly passwordHash: string;
  readonly passwordSalt: string;
  readonly role: KedaroCashierRole;
  readonly isActive: boolean;
  readonly phone?: string | null;
  /** Job title. */
  readonly position?: string | null;
  /** Monthly base salary in rupiah. */
  readonly baseSalary?: number;
  readonly overtimeEnabled?: boolean;
  readonly bonusEnabled?: boolean;
  readonly createdAt: LocalDateTime;
}

/**
 * These are the editable settings only. The password hash, salt, role and active flag have no key
 * here, so changing one of them requires constructing a Cashier directly.
 */
export interface CashierChanges {
  readonly name?: string | null;
  readonly loginId?: string | null;
  readonly phone?: string | null;
  readonly position?: string | null;
  readonly baseSalary?: number | null;
  readonly overtimeEnabled?: boolean | null;
  readonly bonusEnabled?: boolean | null;
}

/** A staff account of the POS, owners and cashiers alike. */
export class Cashier {
  readonly id: string;
  readonly name: string;
  readonly loginId: string;
  readonly passwordHash: string;
  readonly passwordSalt: string;
  readonly role: KedaroCashierRole;
  readonly isActive: boolean;
  readonly phone: string | null;
  readonly position: string | null;
  readonly baseSalary: number;
  readonly overtimeEnabled: boolean;
  readonly bonusEnabled: boolean;
  readonly createdAt: LocalDateTime;

  constructor(fields: CashierFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.loginId = fields.loginId;
    this.passwordHash = fields.passwordHash;
    this.passwordSalt = fields.passwordSalt;
    this.role = fields.role;
    this.isActive = fields.isActive;
    this.phone = fields.phone ?? null;
    this.position = fields.position ?? null;
    // The payroll defaults are a salary of 0 with overtime and bonus off. They apply only to null
    // or undefined, so an explicit false or 0 passes through unchanged.
    this.baseSalary = fields.baseSalary ?? 0;
    this.overtimeEnabled = fields.overtimeEnabled ?? false;
    this.bonusEnabled = fields.bonusEnabled ?? false;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromMap(map: RowMapInput): Cashier {
    const row = new RowReader('Cashier', map);
    // The fallbacks given to numberOr and flagOr repeat the constructor's payroll defaults. Keep
    // both places equal, or an account read from a row could differ from one built in code with
    // the same settings left out.
    return new Cashier({
      id: row.text('id'),
      name: row.text('name'),
      loginId: row.text('login_id'),
      passwordHash: row.text('password_hash'),
      passwordSalt: row.text('password_salt'),
      role: row.member('role', KedaroCashierRole),
      isActive: row.flag('is_active'),
      phone: row.optionalText('phone'),
      position: row.optionalText('position'),
      baseSalary: row.numberOr('base_salary', 0),
      overtimeEnabled: row.flagOr('overtime_enabled', false),
      bonusEnabled: row.flagOr('bonus_enabled', false),
      createdAt: row.dateTime('created_at'),
    });
  }

  /**
   * The row includes the password hash and salt, so it belongs with storage code rather than in
   * logs or on screen.
   */
  toMap(): CashierRow {
    return {
      id: this.id,
      name: this.name,
      login_id: this.loginId,
      password_hash: this.passwordHash,
      password_salt: this.passwordSalt,
      role: this.role,
      is_active: this.isActive ? 1 : 0,
      phone: this.phone,
      position: this.position,
      base_salary: this.baseSalary,
      overtime_enabled: this.overtimeEnabled ? 1 : 0,
      bonus_enabled: this.bonusEnabled ? 1 : 0,
      created_at: this.createdAt.toIsoString(),
    };
  }

  /** The name, login id, payroll settings and contact; a change given as none keeps the value. Password, role and active flag are always kept. */
  copyWith(changes: CashierChanges): Cashier {
    // The spread supplies the fields that are not listed below it, including the credentials and
    // createdAt. With ??, overtimeEnabled: false switches overtime off and baseSalary: 0 sets the
    // salary to zero, while null leaves either as it was. An empty string for phone also counts as
    // a value and replaces the stored number, but null cannot remove it.
    return new Cashier({
      ...this,
      name: changes.name ?? this.name,
      loginId: changes.loginId ?? this.loginId,
      phone: changes.phone ?? this.phone,
      position: changes.position ?? this.position,
      baseSalary: changes.baseSalary ?? this.baseSalary,
      overtimeEnabled: changes.overtimeEnabled ?? this.overtimeEnabled,
      bonusEnabled: changes.bonusEnabled ?? this.bonusEnabled,
    });
  }
}
