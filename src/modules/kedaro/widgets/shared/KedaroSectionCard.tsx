import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

export interface KedaroSectionCardProps {
  readonly children: ReactNode;
  /** Without a title there is no header, so icon, subtitle and trailing are not shown. */
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly padding?: number;
  readonly icon?: KedaroIconName | null;
}

/** A white rounded card with a soft blue shadow, and an optional header row. */
export function KedaroSectionCard({ children, title, subtitle, trailing, padding = 18, icon }: KedaroSectionCardProps) {
  return (
    <View style={[styles.card, { padding }]}>
      {title ? (
        <View style={styles.header}>
          {icon ? (
            <View style={styles.disc}>
              <MaterialCommunityIcons name={icon} size={18} color={KedaroTokens.deepBlue} />
            </View>
          ) : null}
          <View style={styles.titles}>
            <Text variant="titleSmall" style={styles.title}>
              {title}
            </Text>
            {subtitle ? (
              <Text variant="bodySmall" style={styles.subtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {trailing ?? null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export const kedaroCardShadow = {
  shadowColor: KedaroTokens.primary,
  shadowOpacity: 0.08,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: KedaroTokens.card, borderRadius: 20, ...kedaroCardShadow },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: KedaroTokens.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontWeight: '700', color: KedaroTokens.ink },
  subtitle: { color: KedaroTokens.slate },
});
