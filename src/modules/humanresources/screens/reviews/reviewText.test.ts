/*
 * Checks the pure helpers behind the review card with tables of input and expected output,
 * covering letter case, missing values and unreadable scales.
 */
import type { PerformanceReview } from '../../data/models/PerformanceReview';
import { canAcknowledge, ratingScale, ratingText, reviewTypeLabel } from './reviewText';

describe('the review texts', () => {
  // Known types match in any letter case; an unknown one comes back unchanged. An empty text stays
  // empty, and only null falls back to "Review".
  it.each<[string | null, string]>([
    ['annual', 'Annual Review'],
    ['ANNUAL', 'Annual Review'],
    ['Semi_Annual', 'Semi-Annual Review'],
    ['quarterly', 'Quarterly Review'],
    ['probation', 'Probation Review'],
    ['project', 'Project Review'],
    ['360_degree', '360° Review'],
    ['Peer Feedback', 'Peer Feedback'],
    ['', ''],
    [null, 'Review'],
  ])('titles the type %j as %j', (type, title) => {
    expect(reviewTypeLabel(type)).toBe(title);
  });

  // The scale is written without decimals, so 4.5 is kept as read but shows as "5". A boolean or a
  // word is no scale.
  it.each<[unknown, number | null, string]>([
    [5, 5, '4.0/5'],
    ['5', 5, '4.0/5'],
    [' 10 ', 10, '4.0/10'],
    [4.5, 4.5, '4.0/5'],
    ['lima', null, '4.0'],
    ['', null, '4.0'],
    [null, null, '4.0'],
    [true, null, '4.0'],
  ])('reads a scale of %j as %j, so 4 reads %s', (scale, read, text) => {
    expect(ratingScale(scale)).toBe(read);
    expect(ratingText(4, ratingScale(scale))).toBe(text);
  });

  // Zero is a real rating, unlike null.
  it.each<[number | null, string]>([
    [null, '-'],
    [0, '0.0/5'],
    [3.85, '3.9/5'],
  ])('writes a rating of %j over 5 as %s', (rating, text) => {
    expect(ratingText(rating, 5)).toBe(text);
  });

  // The status must match exactly: "Completed" with a capital is refused.
  it.each<[string | null, boolean, boolean]>([
    ['completed', false, true],
    ['completed', true, false],
    ['Completed', false, false],
    ['in_progress', false, false],
    [null, false, false],
  ])('lets a review of status %j, acknowledged %j, be acknowledged: %j', (status, employeeAcknowledged, can) => {
    expect(canAcknowledge({ status, employeeAcknowledged } as PerformanceReview)).toBe(can);
  });
});
