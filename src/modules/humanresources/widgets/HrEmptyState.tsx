import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface HrEmptyStateProps {
  readonly icon: HrIconName;
  readonly title: string;
  readonly message?: string | null;
  readonly action?: ReactNode;
}

export function HrEmptyState({ icon, title, message, action }: HrEmptyStateProps) {
  return (
    <View style={styles.box}>
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={32} color={HrTokens.textSecondary} />
      </View>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: HrTokens.textPrimary, textAlign: 'center' },
  message: { color: HrTokens.textSecondary, textAlign: 'center' },
});
