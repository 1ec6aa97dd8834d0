/*
 * Builds typed preferences on top of a store that holds only texts. Texts pass straight through,
 * while numbers are checked before writing and again on reading, because the store itself records
 * no kind.
 */
import type { Preferences } from './types';

/** The few calls of a store that keeps only texts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const INTEGER = /^-?\d+$/;
/**
 * The exponent part is needed because String writes small numbers that way: 0.0000001 is stored as
 * "1e-7".
 */
const REAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Numbers kept as their decimal text; a text of the wrong form reads as absent. */
export function textPreferences(store: TextStore): Preferences {
  const readNumber = async (key: string, pattern: RegExp): Promise<number | null> => {
    const text = await store.getItem(key);
    // The pattern has to run before Number, which turns an empty text into 0.
    if (text === null || !pattern.test(text)) return null;
    const value = Number(text);
    // A text such as "1e999" fits the pattern but converts to Infinity, so it reads as absent.
    return Number.isFinite(value) ? value : null;
  };
  const writeNumber = (key: string, value: number, integer: boolean): Promise<void> => {
    if (!Number.isFinite(value) || (integer && !Number.isInteger(value))) {
      return Promise.reject(new RangeError(`The preference "${key}" takes ${integer ? 'an integer' : 'a finite number'}.`));
    }
    return store.setItem(key, String(value));
  };
  return {
    getText: (key) => store.getItem(key),
    setText: (key, value) => store.setItem(key, value),
    getInt: (key) => readNumber(key, INTEGER),
    setInt: (key, value) => writeNumber(key, value, true),
    getReal: (key) => readNumber(key, REAL),
    setReal: (key, value) => writeNumber(key, value, false),
    remove: (key) => store.removeItem(key),
  };
}
