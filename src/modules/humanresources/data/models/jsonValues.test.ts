/*
 * Pins what the field readers give for good, absent, null and wrongly typed values, in two tables
 * of cases. Each case holds a function that calls a reader on a small literal object; the first
 * table compares the result, the second expects a failure.
 */
import { flag, intOr, numberOr, objectList, objectOrEmpty, optionalObject, textOr } from './jsonValues';

describe('the readers of answer fields', () => {
  // The calls are wrapped in functions so that a reader runs inside its own test, not while the
  // table is being built, where a throw would stop the whole suite.
  it.each<[string, () => unknown, unknown]>([
    ['a number as it is', () => numberOr({ a: 12.5 }, 'a', 0), 12.5],
    ['an absent number as its default', () => numberOr({}, 'a', 0), 0],
    ['a null number as none when that is the default', () => numberOr({ a: null }, 'a', null), null],
    ['an integer cut toward zero', () => intOr({ a: 7.9 }, 'a', 0), 7],
    ['a negative fraction cut to a plain zero', () => Object.is(intOr({ a: -0.5 }, 'a', 0), 0), true],
    ['an absent integer as its default', () => intOr({}, 'a', null), null],
    ['a text default for null', () => textOr({ a: null }, 'a', '-'), '-'],
    ['a flag true only for true', () => [flag({ a: true }, 'a'), flag({ a: 'true' }, 'a'), flag({ a: 1 }, 'a'), flag({}, 'a')], [true, false, false, false]],
    ['an absent object as the empty object', () => objectOrEmpty({}, 'a'), {}],
    ['an optional object that is a list as none', () => optionalObject({ a: [{ id: 1 }] }, 'a'), null],
    ['a list keeping only its objects, in order', () => objectList({ a: [{ id: 2 }, 3, null, 'x', [], { id: 1 }] }, 'a'), [{ id: 2 }, { id: 1 }]],
    ['a null list as the empty list', () => objectList({ a: null }, 'a'), []],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a number given as a text of digits', () => numberOr({ a: '5000' }, 'a', 0)],
    ['an integer given as a flag', () => intOr({ a: true }, 'a', 0)],
    ['a text given as a number', () => textOr({ a: 5 }, 'a', '-')],
    ['an object given as a list', () => objectOrEmpty({ a: [] }, 'a')],
    ['a list given as an object', () => objectList({ a: {} }, 'a')],
  ])('fails on %s', (_, read) => {
    // The function is passed uncalled, as `toThrow` must call it to catch the error;
    // `HrRecordTypeError` extends `TypeError` and so matches.
    expect(read).toThrow(TypeError);
  });
});
