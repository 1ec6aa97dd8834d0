import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface HrSectionCardProps {
  readonly children: ReactNode;
  readonly title?: string | null;
  readonly padding?: number;
  /** Shown only beside a title. */
  readonly icon?: HrIconName | null;
  readonly iconColor?: string | null;
}

export function HrSectionCard({ children, title, padding = 16, icon, iconColor }: HrSectionCardProps) {
  const tint = iconColor ?? HrTokens.primary;
  return (
    <View style={[styles.card, { padding }]}>
      {title ? (
        <View style={styles.titleRow}>
          {icon ? (
            <View style={[styles.disc, { backgroundColor: `${tint}1F` }]}>
              <MaterialIcons name={icon} size={18} color={tint} />
            </View>
          ) : null}
          <Text variant="titleSmall" style={styles.title}>
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: HrTokens.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HrTokens.border,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', color: HrTokens.textPrimary, flexShrink: 1 },
});
