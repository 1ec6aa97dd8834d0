/*
 * Checks the overtime page's text rules with tables of input and expected text: hours to one
 * decimal, a picked time padded to two digits, and a received time or its dashes.
 */
import { clockText, hoursText, receivedTime } from './overtimeRules';

describe('the overtime page’s rules', () => {
  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
  ])('writes %p hours as %p', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 22, minute: 0 }, '22:00'],
    [{ hour: 0, minute: 30 }, '00:30'],
  ])('writes the picked time %p as %p', (time, text) => {
    expect(clockText(time)).toBe(text);
  });

  it.each([
    ['18:00:00', '18:00:00'],
    [null, '--'],
  ])('shows the received time %p as %p', (time, text) => {
    expect(receivedTime(time)).toBe(text);
  });
});
