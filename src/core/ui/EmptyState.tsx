import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface EmptyStateProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly icon: N;
  readonly title: string;
  readonly message?: string | null;
  /** A button under the message. */
  readonly action?: ReactNode;
}

/** Shown in place of an empty list, centred: the icon on a grey disc, the title, then the message and the action when given. */
export function EmptyState<N extends string>({ kit, icon, title, message, action }: EmptyStateProps<N>) {
  const { Icon, colors } = kit;
  return (
    <View style={styles.box}>
      <View style={[styles.disc, { backgroundColor: colors.fieldFill }]}>
        <Icon name={icon} size={32} color={colors.secondary} />
      </View>
      <Text variant="titleMedium" style={[styles.title, { color: colors.ink }]}>
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" style={[styles.message, { color: colors.secondary }]}>
          {message}
        </Text>
      ) : null}
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 10 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  message: { textAlign: 'center' },
});
