/*
 * Shows a month's name and year between two arrow buttons. It keeps no state: a tap only calls
 * onShift with -1 or 1, and the label changes once the parent passes another month.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';

/** The month shown, between a previous and a next button; no limit either way. */
export function MonthNavigator({ month, onShift }: { month: LocalDateTime; onShift: (delta: number) => void }) {
  return (
    <View style={styles.row}>
      <KedaroCircleAction icon="chevron-left" accessibilityLabel="Bulan sebelumnya" onPress={() => onShift(-1)} />
      <Text style={styles.month}>{formatIndonesianDate(month, 'MMMM yyyy')}</Text>
      <KedaroCircleAction icon="chevron-right" accessibilityLabel="Bulan berikutnya" onPress={() => onShift(1)} />
    </View>
  );
}

/**
 * The label's flex takes all the width the buttons leave, so the arrows stay at the edges however
 * long the month's name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  month: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: KedaroTokens.ink },
});
