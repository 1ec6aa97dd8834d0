import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Leave } from '../../data/models/LeaveListPage';
import { hrDateText } from '../../utils/hrDateText';
import { HrTokens } from '../../utils/HrTokens';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { dayText } from './leaveRules';

export interface LeaveCardProps {
  readonly leave: Leave;
  /** Given only for a request that may still be withdrawn. */
  readonly onCancel?: (() => void) | null;
}

/** One leave request: its type and status, its days, its reason, its number and the withdraw button. */
export function LeaveCard({ leave, onCancel }: LeaveCardProps) {
  const days = `${hrDateText(leave.startDate, 'dd MMM')} → ${hrDateText(leave.endDate, 'dd MMM')} · ${dayText(leave.daysTaken)} hari`;
  return (
    <HrSectionCard padding={14}>
      <View style={styles.head}>
        <Text variant="titleSmall" style={styles.title} numberOfLines={1}>
          {leave.leaveType === null ? 'Cuti' : leave.leaveType.name}
        </Text>
        <HrStatusBadge status={leave.status} compact />
      </View>
      <View style={styles.days}>
        <MaterialIcons name="calendar-today" size={14} color={HrTokens.textSecondary} />
        <Text variant="bodySmall" style={styles.muted}>
          {days}
        </Text>
      </View>
      {leave.reason ? (
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.reason}>
          {leave.reason}
        </Text>
      ) : null}
      {leave.leaveNumber !== null || onCancel ? (
        <View style={styles.foot}>
          <Text variant="labelSmall" style={styles.muted}>
            {leave.leaveNumber ?? ''}
          </Text>
          {onCancel ? (
            <Button icon="delete" compact textColor={HrTokens.error} onPress={onCancel} accessibilityLabel="Batalkan">
              Batalkan
            </Button>
          ) : null}
        </View>
      ) : null}
    </HrSectionCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: HrTokens.textPrimary },
  days: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  muted: { color: HrTokens.textSecondary },
  reason: { color: HrTokens.textPrimary, marginTop: 6 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});
