import type { JsonObject } from '../../../../core/data/isObject';

export type { JsonObject };

/** The name of a JSON value's kind, for messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Raised when an answer's field has a kind the record does not take. */
export class HrRecordTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${kindOf(value)}`);
    this.name = 'HrRecordTypeError';
  }
}

/** A text, or none for an absent key or null; any other kind fails. */
export function textOrNone(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HrRecordTypeError(key, 'a text', value);
  return value;
}

/** A required integer: a JSON number cut toward zero; absent, null or another kind fails. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HrRecordTypeError(key, 'an integer', value);
  return Math.trunc(value);
}
