/*
 * Tests the payslip pages' two pure helpers with tables that lean on the edges: months without a
 * name and path segments that are no id.
 */
import { parsePayslipId } from './parsePayslipId';
import { payslipMonthLabel } from './payslipMonthLabel';

describe('payslipMonthLabel', () => {
  it.each([
    [1, 2026, 'Januari 2026'],
    [12, 2025, 'Desember 2025'],
    [0, 2026, ' 2026'],
    [13, 2026, ' 2026'],
    [0, 0, ' 0'],
  ])('labels month %d of %d as %j', (month, year, label) => {
    expect(payslipMonthLabel(month, year)).toBe(label);
  });
});

// Number() alone would accept "1e3" and " 42"; the digits-only pattern turns them away. The long
// run of nines passes that pattern and fails the safe-integer check.
describe('parsePayslipId', () => {
  it.each<[string | undefined, number | null]>([
    ['42', 42],
    ['007', 7],
    ['0', null],
    ['-3', null],
    ['4.5', null],
    ['1e3', null],
    [' 42', null],
    ['NaN', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('reads %j as %j', (segment, id) => {
    expect(parsePayslipId(segment)).toBe(id);
  });
});
