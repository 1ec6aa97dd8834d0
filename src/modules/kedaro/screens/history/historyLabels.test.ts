/*
 * Checks the texts that tiles and exports take from the label helpers, using a fixed sale time so
 * the expected strings are exact.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { KedaroPaymentMethod } from '../../data/models/KedaroPaymentMethod';
import type { KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import { aSale } from '../../data/testing/posFixtures';
import { historyRangeLabel, saleSubtitle } from './historyLabels';

// The payment shows only for `store` sales: a `gofood` sale paid in cash reads "GoFood", not
// "Tunai".
describe("a sale's subtitle", () => {
  it.each<[KedaroSalesChannel, KedaroPaymentMethod, string]>([
    ['store', 'cash', '5 Jan 2026, 14:03 · Tunai'],
    ['store', 'qris', '5 Jan 2026, 14:03 · QRIS'],
    ['store', 'debt', '5 Jan 2026, 14:03 · Kasbon'],
    ['gofood', 'cash', '5 Jan 2026, 14:03 · GoFood'],
    ['shopeefood', 'qris', '5 Jan 2026, 14:03 · ShopeeFood'],
  ])('of a %s sale paid by %s is %p', (channel, paymentMethod, subtitle) => {
    // The 59 seconds show that the time is cut to the minute, not rounded up to 14:04.
    expect(saleSubtitle(aSale('s', { channel, paymentMethod, createdAt: LocalDateTime.of(2026, 1, 5, 14, 3, 59) }))).toBe(subtitle);
  });
});

describe('the period labels', () => {
  it.each([
    ['today', 'Hari Ini'],
    ['week', 'Minggu Ini'],
    ['month', 'Bulan Ini'],
  ] as const)('name %s %p', (range, label) => {
    expect(historyRangeLabel(range)).toBe(label);
  });
});
