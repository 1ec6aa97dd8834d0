import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Overtime } from '../../data/models/OvertimeListPage';
import { hrDateText } from '../../utils/hrDateText';
import { HrTokens } from '../../utils/HrTokens';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { hoursText, receivedTime } from './overtimeRules';

export interface OvertimeCardProps {
  readonly overtime: Overtime;
  /** Given only for a request that may still be withdrawn. */
  readonly onCancel?: (() => void) | null;
}

/** One overtime request: its day and status, its hours, its reason and the withdraw button. */
export function OvertimeCard({ overtime, onCancel }: OvertimeCardProps) {
  const hours = `${receivedTime(overtime.startTime)} → ${receivedTime(overtime.endTime)} · ${hoursText(overtime.durationHours)} jam`;
  return (
    <HrSectionCard padding={14}>
      <View style={styles.head}>
        <Text variant="titleSmall" style={styles.title} numberOfLines={1}>
          {hrDateText(overtime.overtimeDate, 'EEEE, dd MMM yyyy')}
        </Text>
        <HrStatusBadge status={overtime.status} compact />
      </View>
      <View style={styles.hours}>
        <MaterialIcons name="schedule" size={14} color={HrTokens.textSecondary} />
        <Text variant="bodySmall" style={styles.muted}>
          {hours}
        </Text>
      </View>
      {overtime.reason ? (
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.reason}>
          {overtime.reason}
        </Text>
      ) : null}
      {onCancel ? (
        <View style={styles.foot}>
          <Button icon="delete" compact textColor={HrTokens.error} onPress={onCancel} accessibilityLabel="Batalkan">
            Batalkan
          </Button>
        </View>
      ) : null}
    </HrSectionCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: HrTokens.textPrimary },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  muted: { color: HrTokens.textSecondary },
  reason: { color: HrTokens.textPrimary, marginTop: 6 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
