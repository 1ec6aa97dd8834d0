import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

export interface KedaroEmptyStateProps {
  readonly icon: KedaroIconName;
  readonly title: string;
  readonly subtitle?: string | null;
}

/** Shown in place of an empty list: the icon on a grey disc, the title and an optional subtitle, centred. */
export function KedaroEmptyState({ icon, title, subtitle }: KedaroEmptyStateProps) {
  return (
    <View style={styles.box}>
      <View style={styles.disc}>
        <MaterialCommunityIcons name={icon} size={32} color={KedaroTokens.slate} />
      </View>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 10 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: KedaroTokens.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: KedaroTokens.ink, textAlign: 'center' },
  subtitle: { color: KedaroTokens.slate, textAlign: 'center' },
});
