import { isObject, type JsonObject } from '../../src/core/data/isObject';
import { isWellFormedText } from '../../src/core/format/isWellFormedText';

/** One field of a request that cannot be taken; answered as 422 with that field's message. */
export class InvalidField extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidField';
  }
}

const present = (object: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

/** Reads the members of one JSON object; `path` names the object in messages ("transactions[3]"). */
export class BodyReader {
  constructor(
    private readonly object: JsonObject,
    private readonly path = '',
    /** What a person calls a member ("Nama toko" for "store_name"); messages name the member itself otherwise. */
    private readonly labels: Readonly<Record<string, string>> = {},
  ) {}

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private label(key: string): string {
    return this.labels[key] ?? this.name(key);
  }

  /** A text that is not blank. */
  text(key: string): string {
    const value = present(this.object, key);
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      throw new InvalidField(this.name(key), `${this.label(key)} wajib diisi.`);
    }
    if (typeof value !== 'string') throw new InvalidField(this.name(key), `${this.label(key)} harus berupa teks.`);
    return this.wellFormed(key, value);
  }

  optionalText(key: string): string | null {
    const value = present(this.object, key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new InvalidField(this.name(key), `${this.label(key)} harus berupa teks.`);
    return this.wellFormed(key, value);
  }

  private wellFormed(key: string, value: string): string {
    if (!isWellFormedText(value)) throw new InvalidField(this.name(key), `${this.label(key)} bukan teks yang valid.`);
    return value;
  }

  number(key: string): number {
    const value = present(this.object, key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new InvalidField(this.name(key), `${this.label(key)} harus berupa angka.`);
    }
    return value;
  }

  numberOr(key: string, fallback: number): number {
    const value = present(this.object, key);
    return value === undefined || value === null ? fallback : this.number(key);
  }

  /** A number above 0. */
  positive(key: string): number {
    const value = this.number(key);
    if (!(value > 0)) this.refuse(key, `${this.label(key)} harus lebih dari 0.`);
    return value;
  }

  /** A number of 0 or more. */
  notNegative(key: string): number {
    return this.checkNotNegative(key, this.number(key));
  }

  /** A number of 0 or more, with none read as `fallback`. */
  notNegativeOr(key: string, fallback: number): number {
    return this.checkNotNegative(key, this.numberOr(key, fallback));
  }

  private checkNotNegative(key: string, value: number): number {
    if (value < 0) this.refuse(key, `${this.label(key)} tidak boleh negatif.`);
    return value;
  }

  /** Refuses the member with this message, naming it by its path. */
  refuse(key: string, message: string): never {
    throw new InvalidField(this.name(key), message);
  }

  flagOr(key: string, fallback: boolean): boolean {
    const value = present(this.object, key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw new InvalidField(this.name(key), `${this.label(key)} harus true atau false.`);
    return value;
  }

  oneOf<T extends string>(key: string, members: readonly T[]): T {
    const value = this.text(key);
    if (!(members as readonly string[]).includes(value)) {
      throw new InvalidField(this.name(key), `${this.label(key)} harus salah satu dari: ${members.join(', ')}.`);
    }
    return value as T;
  }

  /** A list of objects, each with its own reader; a missing member is an empty list. */
  list(key: string): BodyReader[] {
    const value = present(this.object, key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every(isObject)) {
      throw new InvalidField(this.name(key), `${this.label(key)} harus berupa daftar objek.`);
    }
    return value.map((item, index) => new BodyReader(item, `${this.name(key)}[${index}]`));
  }

  has(key: string): boolean {
    return present(this.object, key) !== undefined;
  }
}
