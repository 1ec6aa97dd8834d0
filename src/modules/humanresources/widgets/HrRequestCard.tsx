import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';
import { HrSectionCard } from './HrSectionCard';
import { HrStatusBadge } from './HrStatusBadge';

export interface HrRequestCardProps {
  readonly title: string;
  readonly status: string | null;
  readonly icon: HrIconName;
  /** The line beside the icon: the request's days or hours. */
  readonly period: string;
  readonly reason: string | null;
  /** The request's number, shown at the foot when there is one. */
  readonly number?: string | null;
  /** Given only for a request that may still be withdrawn. */
  readonly onCancel?: (() => void) | null;
}

/** One request of the employee (leave, overtime): its title and status, its period, its reason, its number and the withdraw button. */
export function HrRequestCard({ title, status, icon, period, reason, number = null, onCancel }: HrRequestCardProps) {
  return (
    <HrSectionCard padding={14}>
      <View style={styles.head}>
        <Text variant="titleSmall" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <HrStatusBadge status={status} compact />
      </View>
      <View style={styles.period}>
        <MaterialIcons name={icon} size={14} color={HrTokens.textSecondary} />
        <Text variant="bodySmall" style={styles.muted}>
          {period}
        </Text>
      </View>
      {reason ? (
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.reason}>
          {reason}
        </Text>
      ) : null}
      {number !== null || onCancel ? (
        <View style={styles.foot}>
          <Text variant="labelSmall" style={styles.muted}>
            {number ?? ''}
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
  period: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  muted: { color: HrTokens.textSecondary },
  reason: { color: HrTokens.textPrimary, marginTop: 6 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
});
