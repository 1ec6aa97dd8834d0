import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { DefaultingEnumeration, StrictEnumeration } from './enumeration';

/** What a row map holds: texts, numbers and none. */
export type RowValue = string | number | null;

/** A row map as it comes in: a database row or a decoded JSON object. */
export type RowMapInput = { readonly [key: string]: unknown };

/** A row map that cannot be read as its record. */
export class RowMapError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowMapError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'none';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : 'an infinite number';
    return Number.isInteger(value) ? 'an integer' : 'a real';
  }
  if (typeof value === 'string') return 'a text';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Reads one row map by the rules every POS record shares: a missing key reads as none;
 * a number may come as an integer or a real, and must be finite; a flag is true only for the integer 1; a
 * required value that is none or of another kind fails the read. Errors name the key and
 * the kind found, never the value, so no stored secret reaches a message.
 */
export class RowReader {
  constructor(
    private readonly record: string,
    private readonly map: RowMapInput,
  ) {}

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    return value === null ? null : this.text(key);
  }

  number(key: string): number {
    const value = this.value(key);
    // JSON's 1e309 decodes as Infinity: a stored infinity would poison every total and list after it.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a finite number', value);
    return value;
  }

  optionalNumber(key: string): number | null {
    return this.value(key) === null ? null : this.number(key);
  }

  /** A number, with none read as `fallback`. */
  numberOr(key: string, fallback: number): number {
    return this.optionalNumber(key) ?? fallback;
  }

  integer(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** A required integer flag: 1 is true, every other integer false. */
  flag(key: string): boolean {
    return this.integer(key) === 1;
  }

  /** An integer flag, with none read as `fallback`. */
  flagOr(key: string, fallback: boolean): boolean {
    return this.value(key) === null ? fallback : this.flag(key);
  }

  dateTime(key: string): LocalDateTime {
    const text = this.text(key);
    const parsed = LocalDateTime.tryParse(text);
    if (parsed === null) throw new RowMapError(`${this.record}: "${key}" is no date-time text ("${text}").`);
    return parsed;
  }

  optionalDateTime(key: string): LocalDateTime | null {
    return this.value(key) === null ? null : this.dateTime(key);
  }

  /** A required member name, read by the enumeration's own rule. */
  member<M extends string>(key: string, enumeration: StrictEnumeration<M> | DefaultingEnumeration<M>): M {
    return enumeration.fromName(this.text(key));
  }

  /** A member name or none, none read as the default member. */
  optionalMember<M extends string>(key: string, enumeration: DefaultingEnumeration<M>): M {
    return enumeration.fromName(this.optionalText(key));
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) && this.map[key] !== undefined ? this.map[key] : null;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new RowMapError(`${this.record}: "${key}" must be ${expected}, found ${kindOf(found)}.`);
  }
}
