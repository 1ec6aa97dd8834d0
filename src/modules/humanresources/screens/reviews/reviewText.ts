import type { PerformanceReview } from '../../data/models/PerformanceReview';

const TYPE_TITLES: Readonly<Record<string, string>> = {
  annual: 'Annual Review',
  semi_annual: 'Semi-Annual Review',
  quarterly: 'Quarterly Review',
  probation: 'Probation Review',
  project: 'Project Review',
  '360_degree': '360° Review',
};

/** The card's title: a known type in words, "Review" without a type, any other type as received. */
export function reviewTypeLabel(type: string | null): string {
  if (type === null) return 'Review';
  return TYPE_TITLES[type.toLowerCase()] ?? type;
}

/** The scale of a card's ratings: a number as it is, a text that reads as a decimal number, else none. */
export function ratingScale(scale: unknown): number | null {
  if (scale === null || scale === undefined) return null;
  if (typeof scale === 'number') return Number.isFinite(scale) ? scale : null;
  const text = String(scale).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** "4.0/5", "4.0" without a scale, "-" without a rating. */
export function ratingText(rating: number | null, scale: number | null): string {
  if (rating === null) return '-';
  return scale === null ? rating.toFixed(1) : `${rating.toFixed(1)}/${scale.toFixed(0)}`;
}

/** Only a review finished exactly as "completed" and not yet acknowledged can be acknowledged. */
export const canAcknowledge = (review: PerformanceReview): boolean => review.status === 'completed' && !review.employeeAcknowledged;
