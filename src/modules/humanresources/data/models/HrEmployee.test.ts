/*
 * Exercises the employee and sign-in readers together, since a sign-in answer contains an
 * employee. The passing cases show how the name is chosen; the failing ones show which wrongly
 * typed fields reject the record.
 */
import { hrEmployeeFromJson } from './HrEmployee';
import { hrLoginResultFromJson } from './HrLoginResult';

describe('hrEmployeeFromJson', () => {
  // In the joined case the parts ' Siti' and 'Aminah ' become ' Siti Aminah ' and are then
  // trimmed, leaving 'Siti Aminah'.
  it.each([
    ['"name" when it is a text', { id: 1, name: 'Budi Santoso', first_name: 'X' }, 'Budi Santoso'],
    ['the first name alone without "last_name"', { id: 1, first_name: 'Siti' }, 'Siti'],
    ['first and last name joined and trimmed', { id: 1, first_name: ' Siti', last_name: 'Aminah ' }, 'Siti Aminah'],
    ['the empty name with neither', { id: 1 }, ''],
    ['an id cut toward zero', { id: 7.9, name: 'A' }, 'A'],
    ['a department that is not an object, unchecked', { id: 1, name: 'A', department: 'Gudang' }, 'A'],
  ])('reads %s', (_, json, name) => {
    // The exact comparison also shows that the id is checked but not kept.
    expect(hrEmployeeFromJson(json)).toEqual({ name });
  });

  // These fields never reach the result, except the name, yet a wrong kind in one still rejects
  // the employee.
  it.each([
    ['a missing id', { name: 'A' }],
    ['an id that is a text', { id: '1', name: 'A' }],
    ['an e-mail that is a number', { id: 1, email: 5 }],
    ['a name that is an object', { id: 1, name: { first: 'A' } }],
    ['a manager whose name is a number', { id: 1, manager: { name: 3 } }],
  ])('fails on %s', (_, json) => {
    expect(() => hrEmployeeFromJson(json)).toThrow(TypeError);
  });
});

describe('hrLoginResultFromJson', () => {
  it.each([
    ['a token that is not a text', { token: 12, employee: { id: 1 } }],
    ['an employee that is not an object', { token: 't', employee: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => hrLoginResultFromJson(json)).toThrow(TypeError);
  });
});
