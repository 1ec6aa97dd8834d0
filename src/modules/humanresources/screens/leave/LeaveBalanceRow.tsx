/*
 * Draws one balance as a line of text over a thin bar. The text gets its figures from dayText and
 * the bar its width from usedShare, so the two run opposite ways: the figure falls as days are
 * taken while the bar grows.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaveBalance } from '../../data/models/LeaveListPage';
import { HrTokens } from '../../utils/HrTokens';
import { dayText, usedShare } from './leaveRules';

/** One leave type's balance: its name, what is left of the entitlement, and a bar of what is used. */
export function LeaveBalanceRow({ balance }: { readonly balance: LeaveBalance }) {
  // Held between 0 and 1, so the width below cannot leave its track: 3 used of 12 gives 0.25, a
  // 25% bar announced as 25, and 15 of 12 stops at 100%.
  const share = usedShare(balance.used, balance.entitled);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text variant="bodyMedium" style={styles.name} numberOfLines={1}>
          {balance.type.name}
        </Text>
        <Text variant="bodyMedium" style={styles.figure}>
          {`${dayText(balance.remaining)} / ${dayText(balance.entitled)} hari`}
        </Text>
      </View>
      <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The track's hidden overflow cuts the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginBottom: 6 },
  name: { flex: 1, color: HrTokens.textPrimary, fontWeight: '600' },
  figure: { color: HrTokens.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: HrTokens.primary },
});
