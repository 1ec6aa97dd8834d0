import { isObject, type JsonObject } from '../../../../core/data/isObject';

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

/** A text, or `fallback` for an absent key or null; any other kind fails. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOrNone(json, key) ?? fallback;
}

/** A JSON number taken as a real number, or `fallback` for an absent key or null; any other kind fails. */
export function numberOr<F extends number | null>(json: JsonObject, key: string, fallback: F): number | F {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HrRecordTypeError(key, 'a number', value);
  return value;
}

/** A JSON number cut toward zero, or `fallback` for an absent key or null; any other kind fails. */
export function intOr<F extends number | null>(json: JsonObject, key: string, fallback: F): number | F {
  const value = numberOr(json, key, null);
  if (value === null) return fallback;
  // -0.5 cuts to 0, not to a negated zero that would print as "-0".
  return Math.trunc(value) + 0;
}

/** True only for the JSON true; never fails. */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** An object, or the empty object for an absent key or null; any other kind fails. */
export function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new HrRecordTypeError(key, 'an object', value);
  return value;
}

/** An object when the value is one, else none; never fails. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return isObject(value) ? value : null;
}

/**
 * The objects of a list, in order, skipping items that are not objects; the empty list for an
 * absent key or null; any other kind fails.
 */
export function objectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HrRecordTypeError(key, 'a list', value);
  return value.filter(isObject);
}

/** An answer body, which must be an object. */
export function answerObject(body: unknown): JsonObject {
  if (!isObject(body)) throw new HrRecordTypeError('the answer', 'an object', body);
  return body;
}

/** A list of years, when present; only its kind is checked, as it is not kept. `field` names it in the failure. */
export function checkYearList(json: JsonObject, field = 'meta.available_years'): void {
  const years = json.available_years;
  if (years !== undefined && years !== null && !Array.isArray(years)) throw new HrRecordTypeError(field, 'a list', years);
}
