/*
 * Checks the leave page's pure rules with tables of inputs and expected results.
 */
import { dayText, isWithdrawable, usedShare } from './leaveRules';

describe('the leave page’s rules', () => {
  // 1.25 is exact in binary, and toFixed rounds such a tie up, to "1.3".
  it.each([
    [2.0, '2'],
    [1.5, '1.5'],
    [1.25, '1.3'],
    [10.5, '10.5'],
    [0, '0'],
  ])('writes %p days as %p', (days, text) => {
    expect(dayText(days)).toBe(text);
  });

  // 15 of 12 would be 1.25 and is capped at 1; a negative use gives 0.
  it.each([
    [3, 12, 0.25],
    [0, 0, 0],
    [5, 0, 0],
    [15, 12, 1],
    [-2, 12, 0],
  ])('fills the bar of %p used of %p to %p', (used, entitled, share) => {
    expect(usedShare(used, entitled)).toBe(share);
  });

  it.each([
    ['pending', true],
    ['Pending', false],
    ['approved', false],
    [null, false],
  ])('lets %p be withdrawn: %p', (status, can) => {
    expect(isWithdrawable(status)).toBe(can);
  });
});
