/*
 * Checks the label and the colours of each status word together, including mixed case, words
 * missing from one or both tables, and empty or null input.
 */
import { HrTokens } from './HrTokens';

const GREEN = { background: '#DCFCE7', text: '#166534' };
const AMBER = { background: '#FEF3C7', text: '#854D0E' };
const RED = { background: '#FEE2E2', text: '#991B1B' };
const BLUE = { background: '#DBEAFE', text: '#1E40AF' };

describe('HrTokens', () => {
  it.each([
    ['APPROVED', 'Disetujui', GREEN],
    ['Approved', 'Disetujui', GREEN],
    ['late', 'Terlambat', AMBER],
    ['present', 'Hadir', GREEN],
    ['attended', 'Hadir', BLUE],
    ['processed', 'Diproses', BLUE],
    ['overdue', 'Overdue', RED],
    ['active', 'Active', GREEN],
    ['on_hold', 'On_hold', BLUE],
    ['', '-', BLUE],
    [null, '-', BLUE],
  ])('%j reads %j', (status, label, colors) => {
    expect(HrTokens.statusLabel(status)).toBe(label);
    expect(HrTokens.statusColors(status)).toEqual(colors);
  });
});
