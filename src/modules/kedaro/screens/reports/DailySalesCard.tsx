/*
 * Draws one row per day, with the bar scaled against the highest total among the days given. The
 * order is the caller's, as nothing is sorted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { DailySales } from '../../data/repositories/KedaroReportRepository';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { dayBarFraction } from './reportRanges';

/** A bar per day with sales, oldest first; the best day's bar fills the free width. */
export function DailySalesCard({ days }: { readonly days: readonly DailySales[] }) {
  // With no days this is -Infinity, but then no row is drawn and the value goes unused.
  const best = Math.max(...days.map((d) => d.total));
  return (
    <KedaroSectionCard>
      {days.map((d) => {
        // Label and amount are also joined into the row's accessibility label, so a screen reader
        // gets the day as one element. The bar's fraction becomes a percentage, 0.25 giving "25%".
        const label = formatIndonesianDate(d.day, 'd MMM');
        const amount = formatRupiah(d.total);
        return (
          <View key={d.day.toIsoString()} style={styles.row} accessible accessibilityLabel={`${label}: ${amount}`}>
            <Text style={styles.day}>{label}</Text>
            <View style={styles.track}>
              <View testID="kedaro-day-bar" style={[styles.bar, { width: `${dayBarFraction(d.total, best) * 100}%` }]} />
            </View>
            <Text style={styles.amount}>{amount}</Text>
          </View>
        );
      })}
    </KedaroSectionCard>
  );
}

/**
 * The fixed day width lets all bars start at the same place; the track takes what the day and the
 * amount leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  day: { width: 56, fontSize: 12, color: KedaroTokens.slate },
  track: { flex: 1 },
  bar: { height: 10, borderRadius: 6, backgroundColor: KedaroTokens.primary },
  amount: { marginLeft: 8, fontSize: 11.5, color: KedaroTokens.ink },
});
